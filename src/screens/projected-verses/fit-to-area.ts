import { fitFontSize } from './font-fit';
import { laidOutFontSize } from './laid-out-size';
import { textExtent } from './text-extent';

/**
 * Fits `text` to `area` as the projector window fits its verse: the largest whole pixel size at
 * which everything in the area shows, found from `from` (the size of the entry before, so a new
 * entry of a like length costs a try or two), and at most `largest`. Returns the size set.
 */
export function fitToArea(area: HTMLElement, text: HTMLElement, from: number | undefined, largest = Infinity): number {
  const setFontSize = (pixels: number) => (text.style.fontSize = pixels + 'px');
  const start = Math.min(from ?? laidOutFontSize(text, 16), largest);
  setFontSize(start);
  const fitted = fitFontSize(start, {
    setFontSize,
    measure: () => ({ contentHeight: area.scrollHeight, containerHeight: area.clientHeight }),
    extent: () => textExtent(area, text),
  });
  const size = Math.min(fitted, Math.floor(largest));
  setFontSize(size);
  return size;
}
