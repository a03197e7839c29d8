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

// The small build of the schema library: the overlay's page carries only the checks it uses.
const yesNo = (fallback: boolean) =>
  z.catch(
    z.pipe(
      z.enum(['ja', 'nee']),
      z.transform((value) => value === 'ja'),
    ),
    fallback,
  );
const percent = (low: number, high: number, fallback: number) =>
  z.catch(z.coerce.number().check(z.int(), z.gte(low), z.lte(high)), fallback);

const overlaySchema = z.object({
  band: z.catch(z.enum(['onder', 'bo']), DEFAULT_OVERLAY.band),
  hoogte: percent(10, 60, DEFAULT_OVERLAY.hoogte),
  agtergrond: z.catch(z.enum(['deursigtig', 'groen', 'donker']), DEFAULT_OVERLAY.agtergrond),
  kleur: z.catch(
    z.pipe(
      z.string().check(z.regex(/^([0-9a-f]{3}){1,2}$/i)),
      z.transform((hex) => (hex.length === 3 ? hex.replace(/./g, '$&$&') : hex).toLowerCase()),
    ),
    DEFAULT_OVERLAY.kleur,
  ),
  kleinste: percent(1, 20, DEFAULT_OVERLAY.kleinste),
  grootste: percent(1, 20, DEFAULT_OVERLAY.grootste),
  titel: yesNo(DEFAULT_OVERLAY.titel),
  plek: yesNo(DEFAULT_OVERLAY.plek),
});

/** The options of the overlay's address (the part after "#"), its query read through one schema. */
export function overlayOptions(hash: string): OverlayOptions {
  const query = hash.split('#')[1]?.split('?')[1] ?? '';
  const result = overlaySchema.safeParse(Object.fromEntries(new URLSearchParams(query)));
  const options = result.success ? result.data : DEFAULT_OVERLAY;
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
