/*
 * Checks reading the overlay's options from an address and writing them back as a query, with each
 * bad value falling back on its own.
 */
import { DEFAULT_OVERLAY, overlayOptions, overlayQuery } from './overlay-options';

describe("the overlay's options, from its address", () => {
  it('takes the defaults with no options, and with the token after the options', () => {
    expect(overlayOptions('#/uitsending')).toEqual(DEFAULT_OVERLAY);
    // Splitting at "#" gives "", "/uitsending" and the token; only the second piece is searched
    // for a query.
    expect(overlayOptions('#/uitsending#abcdefghijklmnopqrstuv_-')).toEqual(DEFAULT_OVERLAY);
  });

  it('reads every option', () => {
    // The short colour has each digit doubled and lowercased: FF0 becomes ffff00.
    const hash = '#/uitsending?band=bo&hoogte=40&agtergrond=groen&kleur=FF0&kleinste=2&grootste=9&titel=ja&plek=nee#t';
    expect(overlayOptions(hash)).toEqual({
      band: 'bo',
      hoogte: 40,
      agtergrond: 'groen',
      kleur: 'ffff00',
      kleinste: 2,
      grootste: 9,
      titel: true,
      plek: false,
    });
  });

  // 5 and 61 lie just outside 10 to 60, and 21 just above 20.
  it.each([
    ['band', 'links'],
    ['hoogte', '5'],
    ['hoogte', '61'],
    ['hoogte', '30.5'],
    ['hoogte', 'abc'],
    ['agtergrond', 'url(x)'],
    ['kleur', 'red;background:url(x)'],
    ['kleur', '12345'],
    ['kleinste', '0'],
    ['grootste', '21'],
    ['titel', 'yes'],
    ['plek', ''],
  ])('gives %s its default for "%s", and keeps the other options', (key, value) => {
    // In the `band` row the key occurs twice and the later value wins, so "links" replaces "bo"
    // and yields the default.
    const options = overlayOptions(`#/uitsending?band=bo&${key}=${encodeURIComponent(value)}`);
    expect(options[key as keyof typeof options]).toBe(
      key === 'band' ? DEFAULT_OVERLAY.band : DEFAULT_OVERLAY[key as keyof typeof options],
    );
    if (key !== 'band') expect(options.band).toBe('bo');
  });

  it('takes the default limits where the smallest is larger than the largest', () => {
    // Each limit is valid alone; only comparing 9 with 4 rejects them, and both are replaced.
    const options = overlayOptions('#/uitsending?kleinste=9&grootste=4');
    expect([options.kleinste, options.grootste]).toEqual([DEFAULT_OVERLAY.kleinste, DEFAULT_OVERLAY.grootste]);
  });

  it('writes a query that reads back as the same options, naming only what differs', () => {
    expect(overlayQuery(DEFAULT_OVERLAY)).toBe('');
    // `hoogte` equals its default, so the query omits it.
    const query = overlayQuery({ band: 'bo', titel: true, hoogte: DEFAULT_OVERLAY.hoogte });
    expect(query).toBe('?band=bo&titel=ja');
    expect(overlayOptions(`#/uitsending${query}`)).toEqual({ ...DEFAULT_OVERLAY, band: 'bo', titel: true });
  });
});
