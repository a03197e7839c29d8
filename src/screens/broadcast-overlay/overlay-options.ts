import * as z from 'zod/mini';

/**
 * The overlay's look, from its own address, so that the link pasted into a streaming program is
 * the whole configuration (`#/uitsending?band=bo&hoogte=30`). Each option that is missing or not
 * one of its values takes its default on its own; unknown options are left alone.
 */
export interface OverlayOptions {
  /** The band at the bottom of the frame ("onder") or at the top ("bo"). */
  band: 'onder' | 'bo';
  /** The band's height, in percent of the frame's height. */
  hoogte: number;
  /** Behind the band: nothing, a chroma green over the whole frame, or a dark band. */
  agtergrond: 'deursigtig' | 'groen' | 'donker';
  /** The text's colour, six hexadecimal digits. */
  kleur: string;
  /** The text's size limits, in percent of the frame's height: the fit stays between them. */
  kleinste: number;
  grootste: number;
  /** The hymn's title above the text. */
  titel: boolean;
  /** The place line ("Lied 166 · vers 1") below it. */
  plek: boolean;
}

/** Over a camera picture as it comes: a dark band across the lower third, white text, the place line. */
export const DEFAULT_OVERLAY: OverlayOptions = {
  band: 'onder',
  hoogte: 28,
  agtergrond: 'donker',
  kleur: 'ffffff',
  kleinste: 3,
  grootste: 7,
  titel: false,
  plek: true,
};

// Only texts, enums and patterns, with the small build of the schema library: the ranges are in
// the patterns, so the overlay's page carries few of its checks. Numbers are read after the check.
const choice = <T extends string>(values: readonly [T, ...T[]], fallback: T) => z.catch(z.enum(values), fallback);
const pattern = (regex: RegExp, fallback: string) => z.catch(z.string().check(z.regex(regex)), fallback);
const TEN_TO_SIXTY = /^([1-5][0-9]|60)$/;
const ONE_TO_TWENTY = /^([1-9]|1[0-9]|20)$/;

const overlaySchema = z.object({
  band: choice(['onder', 'bo'], DEFAULT_OVERLAY.band),
  hoogte: pattern(TEN_TO_SIXTY, String(DEFAULT_OVERLAY.hoogte)),
  agtergrond: choice(['deursigtig', 'groen', 'donker'], DEFAULT_OVERLAY.agtergrond),
  kleur: pattern(/^([0-9a-f]{3}){1,2}$/i, DEFAULT_OVERLAY.kleur),
  kleinste: pattern(ONE_TO_TWENTY, String(DEFAULT_OVERLAY.kleinste)),
  grootste: pattern(ONE_TO_TWENTY, String(DEFAULT_OVERLAY.grootste)),
  titel: choice(['ja', 'nee'], DEFAULT_OVERLAY.titel ? 'ja' : 'nee'),
  plek: choice(['ja', 'nee'], DEFAULT_OVERLAY.plek ? 'ja' : 'nee'),
});

/** The options of the overlay's address (the part after "#"), its query read through one schema. */
export function overlayOptions(hash: string): OverlayOptions {
  const query = hash.split('#')[1]?.split('?')[1] ?? '';
  const result = overlaySchema.safeParse(Object.fromEntries(new URLSearchParams(query)));
  if (!result.success) return DEFAULT_OVERLAY;
  const read = result.data;
  const kleur = read.kleur.length === 3 ? read.kleur.replace(/./g, '$&$&') : read.kleur;
  const options: OverlayOptions = {
    band: read.band,
    hoogte: Number(read.hoogte),
    agtergrond: read.agtergrond,
    kleur: kleur.toLowerCase(),
    kleinste: Number(read.kleinste),
    grootste: Number(read.grootste),
    titel: read.titel === 'ja',
    plek: read.plek === 'ja',
  };
  // Limits given the wrong way round: the two defaults, rather than a fit with no room.
  return options.kleinste <= options.grootste
    ? options
    : { ...options, kleinste: DEFAULT_OVERLAY.kleinste, grootste: DEFAULT_OVERLAY.grootste };
}

/** The query of an overlay's address with `options`, naming only what differs from the defaults. */
export function overlayQuery(options: Partial<OverlayOptions>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(options)) {
    if (value === DEFAULT_OVERLAY[key as keyof OverlayOptions]) continue;
    params.set(key, typeof value === 'boolean' ? (value ? 'ja' : 'nee') : String(value));
  }
  const query = params.toString();
  return query ? `?${query}` : '';
}
