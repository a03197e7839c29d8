/*
 * Checks that addresses, well formed or not, become router trees holding just the path's plain
 * segments, and that such trees survive being written and parsed again. The path cases flatten the
 * parsed tree with `read` and compare segments and outlet names together. The later group turns to
 * the query: a shared order's `i` value must stay undecoded, and one broken escape must not cost
 * the other parameters.
 */
import { PRIMARY_OUTLET, UrlTree } from '@angular/router';

import { AddressSerializer } from './address-serializer';

const serializer = new AddressSerializer();

/** The segment paths along the primary outlet, and the names of every outlet in the tree. */
function read(tree: UrlTree): { paths: string[]; outlets: string[] } {
  const paths: string[] = [];
  const outlets: string[] = [];
  let group = tree.root;
  for (;;) {
    // Sibling outlets are noted but not walked into; a stray `aux` in the list is enough to fail a
    // comparison.
    outlets.push(...Object.keys(group.children));
    paths.push(...group.segments.map((segment) => segment.path));
    const next = group.children[PRIMARY_OUTLET];
    if (!next) {
      return { paths, outlets: [...new Set(outlets)] };
    }
    group = next;
  }
}

describe('reading the page address', () => {
  it.each([
    ['/', []],
    ['', []],
    ['/lied/23', ['lied', '23']],
    ['lied/23', ['lied', '23']],
    ['/lied/023', ['lied', '023']],
    ['/vertoon/7', ['vertoon', '7']],
    ['/lied/%C3%BC', ['lied', 'ü']],
    ['/lied/2%2F3', ['lied', '2/3']],
    ['/lied/23?x=1#top', ['lied', '23']],
    ['/lied/23;a=b', ['lied', '23']],
  ])('reads the plain address %j as the segments %j', (address, paths) => {
    // An address without segments leaves the root with no children, so the expected outlet list is
    // empty too.
    expect(read(serializer.parse(address))).toEqual({ paths, outlets: paths.length ? [PRIMARY_OUTLET] : [] });
  });

  it('keeps the query and the fragment of a well-formed address', () => {
    const tree = serializer.parse('/lied/23?x=1#top');
    expect(tree.queryParams).toEqual({ x: '1' });
    expect(tree.fragment).toBe('top');
  });

  it.each([
    // Outlet syntax names outlets the app does not have: the brackets are plain text.
    ['/lied/23(aux:x)', ['lied', '23(aux:x)']],
    ['/(x:y)', ['(x:y)']],
    ['/vertoon/7(popup:z)', ['vertoon', '7(popup:z)']],
    ['/lied/23/(aux:x)', ['lied', '23', '(aux:x)']],
    // Malformed escapes stay as typed, well-formed ones beside them are decoded.
    ['/lied/%%', ['lied', '%%']],
    ['/lied/%E2%82', ['lied', '%E2%82']],
    ['/lied/%41/%', ['lied', 'A', '%']],
    ['/lied/23?a=%', ['lied', '23']],
    ['/lied/23;%%', ['lied', '23']],
    // Text the standard reader would drop without a word.
    ['/lied//23', ['lied', '23']],
    ['/lied/(', ['lied', '(']],
    ['/lied/23)x', ['lied', '23)x']],
    ['/lied/23(', ['lied', '23(']],
    ['/lied/23/', ['lied', '23']],
    ['//', []],
  ])('reads %j literally, as the segments %j and no other outlet', (address, paths) => {
    expect(read(serializer.parse(address))).toEqual({ paths, outlets: paths.length ? [PRIMARY_OUTLET] : [] });
  });

  it.each(['/lied/%%', '/lied/23(aux:x)', '/(x:y)', '/lied/23)x', '/lied/%E2%82', '/lied/ü', '/lied/a b'])(
    'writes %j back as an address that reads as the same tree',
    (address) => {
      const tree = serializer.parse(address);
      const written = serializer.serialize(tree);
      // Trees are compared rather than strings, because the text may change on the way: `%%` is
      // kept as a segment and written as `%25%25`, which decodes to `%%` again.
      expect(read(serializer.parse(written))).toEqual(read(tree));
      expect(serializer.serialize(serializer.parse(written))).toBe(written);
    },
  );

  describe("a shared order's items", () => {
    it.each([
      '/orde?v=1&t=Oggenddiens&d=2027-01-03&i=23-1.3_166_~Skriflesing%20Joh%203_300-1.2',
      '/orde?v=1&t=x&i=~a%5Fb_2',
      '/orde?i=~a%5Fb&v=1',
    ])('reach the reader as typed, and go back into the address unchanged: %s', (address) => {
      const tree = serializer.parse(address);
      const typed = /[?&]i=([^&]*)/.exec(address)?.[1];
      expect(tree.queryParams['i']).toBe(typed);
      expect(tree.queryParams['v']).toBe('1');
      // The first writing may reorder the query, since `serialize` appends the items last:
      // `?i=~a%5Fb&v=1` comes out as `?v=1&i=~a%5Fb`. From then on the text must stay the same.
      expect(serializer.serialize(serializer.parse(serializer.serialize(tree)))).toBe(serializer.serialize(tree));
      expect(serializer.serialize(tree)).toContain(`i=${typed}`);
    });

    it.each([
      { address: '/orde?v=1&t=50%&i=23', params: { v: '1', t: '50%', i: '23' } },
      { address: '/orde?v=1&t=Sondag%20diens&i=23_~Gebed%2', params: { v: '1', t: 'Sondag diens', i: '23_~Gebed%2' } },
      { address: '/orde?v=1&t=%E2%82&i=1', params: { v: '1', t: '%E2%82', i: '1' } },
    ])(
      'keep the query of an address with a broken escape, for the reader to judge: $address',
      ({ address, params }) => {
        const tree = serializer.parse(address);
        expect(read(tree).paths).toEqual(['orde']);
        expect(tree.queryParams).toEqual(params);
        const written = serializer.serialize(tree);
        // The values come back by different routes. `50%` is written as `50%25` and decodes
        // normally, while `23_~Gebed%2` goes out raw, so its broken escape sends the second parse
        // to the literal reading again.
        expect(serializer.parse(written).queryParams).toEqual(params);
      },
    );

    it('are read as usual when they hold characters an address cannot carry as they are', () => {
      // The space fails `carriedAsTyped`, so the value the router decoded is left in place.
      expect(serializer.parse('/orde?v=1&i=~a b').queryParams['i']).toBe('~a b');
    });
  });
});
