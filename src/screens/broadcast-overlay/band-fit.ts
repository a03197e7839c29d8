import { fitToArea } from '../projected-verses/fit-to-area';
import { OverlayOptions } from './overlay-options';

/** The size the band's text was given, and whether the band had to grow to hold it. */
export interface BandFit {
  fontsize: number;
  grown: boolean;
}

/**
 * Fits the band's text to the band with the projector's fit, between the size limits of
 * `options` (percent of `frameHeight`). Where even the smallest size overflows, the band grows
 * (class "grown") to hold the text, never cutting it.
 */
export function fitBand(
  band: HTMLElement,
  text: HTMLElement,
  frameHeight: number,
  options: Pick<OverlayOptions, 'kleinste' | 'grootste'>,
  from: number | undefined,
): BandFit {
  const [smallest, largest] = [options.kleinste, options.grootste].map((percent) => (percent * frameHeight) / 100);
  band.classList.remove('grown');
  const fontsize = fitToArea(band, text, from, largest);
  if (fontsize >= smallest) return { fontsize, grown: false };
  text.style.fontSize = Math.ceil(smallest) + 'px';
  band.classList.add('grown');
  return { fontsize: Math.ceil(smallest), grown: true };
}
