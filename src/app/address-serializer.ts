import { Injectable } from '@angular/core';
import { DefaultUrlSerializer, PRIMARY_OUTLET, UrlSegment, UrlSegmentGroup, UrlTree } from '@angular/router';

import { ORDER_ITEMS_PARAM } from '../state/service-order/order-link';

/**
 * Reads the page address into the router's tree without ever throwing. The app's addresses are
 * plain paths ("lied/23"), so the standard reading is kept only where it reads the whole path as
 * the same plain segments. Anything else is read literally instead: a malformed escape ("%%"),
 * outlet syntax ("23(aux:x)"), brackets or empty segments that the standard reader would
 * quietly drop. The literal reading then names an unknown hymn or reaches the not-found view,
 * and it serialises to an address that reads back to the same tree.
 */
@Injectable()
export class AddressSerializer extends DefaultUrlSerializer {
  override parse(url: string): UrlTree {
    const literal = literalSegments(url);
    try {
      const standard = super.parse(url);
      if (samePaths(primaryPaths(standard.root), literal)) {
        return keepOrderItemsAsTyped(standard, url);
      }
    } catch {
      // A malformed escape in the path or the query: the literal reading takes over.
    }
    return literalTree(literal, literalQuery(url));
  }

  /** A shared order's items go back into the address exactly as they came (see `keepOrderItemsAsTyped`). */
  override serialize(tree: UrlTree): string {
    const items = tree.queryParams[ORDER_ITEMS_PARAM];
    if (typeof items !== 'string') {
      return super.serialize(tree);
    }
    const others = { ...tree.queryParams };
    delete others[ORDER_ITEMS_PARAM];
    const rest = super.serialize(new UrlTree(tree.root, others, tree.fragment));
    return `${rest}${Object.keys(others).length ? '&' : '?'}${ORDER_ITEMS_PARAM}=${items}`;
  }
}

/**
 * A shared order's items ("i=23-1.3_~Gebed%5Fen%20seën"): "_" joins items and "%5F" is a "_"
 * inside a note, so the value must reach the order's reader undecoded. Escapes elsewhere in the
 * address are read as usual.
 */
function keepOrderItemsAsTyped(tree: UrlTree, url: string): UrlTree {
  const query = url.split('#', 1)[0].split('?')[1];
  const typed = query
    ?.split('&')
    .find((pair) => pair.startsWith(`${ORDER_ITEMS_PARAM}=`))
    ?.slice(ORDER_ITEMS_PARAM.length + 1);
  if (typed === undefined || !carriedAsTyped(typed)) {
    return tree;
  }
  return new UrlTree(tree.root, { ...tree.queryParams, [ORDER_ITEMS_PARAM]: typed }, tree.fragment);
}

/** Whether the items' value can go back into an address as it was typed. */
function carriedAsTyped(typed: string): boolean {
  return !/[^A-Za-z0-9\-._~%!$'()*+,;:@/?]/.test(typed);
}

/**
 * The query of an address the standard reader refused (a broken escape, "t=50%", a link cut off
 * mid-escape): each value decoded where it can be and kept as typed where not, the items as
 * typed, so that a shared order's reader sees the link and can say what it could not use.
 */
function literalQuery(url: string): Record<string, string> {
  const query = url.split('#', 1)[0].split('?')[1];
  const params: Record<string, string> = {};
  for (const pair of query ? query.split('&') : []) {
    const at = pair.indexOf('=');
    const name = decodeOrKeep(at < 0 ? pair : pair.slice(0, at));
    const value = at < 0 ? '' : pair.slice(at + 1);
    if (name === '' || name in params) continue;
    params[name] =
      name === ORDER_ITEMS_PARAM && carriedAsTyped(value) ? value : decodeOrKeep(value.replace(/\+/g, '%20'));
  }
  return params;
}

/**
 * The path's parts between slashes, without matrix parameters, empty parts left out, each
 * decoded where its escapes are well formed and kept as typed where they are not.
 */
export function literalSegments(url: string): string[] {
  const path = url.split(/[?#]/, 1)[0];
  return path
    .split('/')
    .map((part) => decodeOrKeep(part.split(';', 1)[0]))
    .filter((part) => part !== '');
}

/** The segment paths along the primary outlet; null when any other outlet is named. */
function primaryPaths(group: UrlSegmentGroup): string[] | null {
  const paths = group.segments.map((segment) => segment.path);
  const outlets = Object.keys(group.children);
  if (outlets.length === 0) {
    return paths;
  }
  if (outlets.length > 1 || outlets[0] !== PRIMARY_OUTLET) {
    return null;
  }
  const below = primaryPaths(group.children[PRIMARY_OUTLET]);
  return below && [...paths, ...below];
}

function samePaths(standard: string[] | null, literal: string[]): boolean {
  return (
    standard !== null && standard.length === literal.length && standard.every((path, index) => path === literal[index])
  );
}

function literalTree(paths: string[], queryParams: Record<string, string>): UrlTree {
  const segments = paths.map((path) => new UrlSegment(path, {}));
  const children: Record<string, UrlSegmentGroup> =
    segments.length === 0 ? {} : { [PRIMARY_OUTLET]: new UrlSegmentGroup(segments, {}) };
  return new UrlTree(new UrlSegmentGroup([], children), queryParams);
}

function decodeOrKeep(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
