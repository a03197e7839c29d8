import { TextExtent } from './font-fit';

/**
 * The verse text's height and the bottom of the text area's content (the lowest margin edge of
 * its children, and its own padding), from the layout as it stands: after a measurement these
 * reads lay nothing out again.
 */
export function textExtent(area: HTMLElement, text: HTMLElement): TextExtent | undefined {
  const view = area.ownerDocument.defaultView;
  if (!view) return undefined;
  const top = area.getBoundingClientRect().top - area.scrollTop;
  let bottom = 0;
  for (const child of Array.from(area.children)) {
    const margin = parseFloat(view.getComputedStyle(child).marginBottom) || 0;
    bottom = Math.max(bottom, child.getBoundingClientRect().bottom + margin - top);
  }
  const padding = parseFloat(view.getComputedStyle(area).paddingBottom) || 0;
  return { textHeight: text.getBoundingClientRect().height, contentExtent: bottom + padding };
}
