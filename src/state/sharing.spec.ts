import { CATALOGUE } from '../catalogue/catalogue';
import { Hymn } from '../catalogue/hymn';
import { DeviceBridge } from './platform/device-bridge';
import { DEVICE_BRIDGE } from './platform/device-bridge-token';
import { NO_DEVICE_BRIDGE } from './platform/no-device-bridge';
import { setupState } from './testing/state-setup';
import { hymnRecord } from '../catalogue/testing/hymn-record';

const fourVerses = hymnRecord(12, 'Loof die Heer', ['Loof die Heer,\nmy siel.', 'Sing nou saam,\nalmal.', 'Kom kniel neer\nvoor Hom.', 'Amen,\namen.']);

const withChorus = hymnRecord(
  40,
  'Skyn, o lig',
  ['Skyn, o lig,\noor die land.', 'Die nag is verby,\ndie dag breek aan.', 'Ons sing\nsy lof.'],
  'Halleluja,\nloof die Heer!',
);

/** Shaped like hymn 360: its second verse is empty. */
const emptySecondVerse = hymnRecord(360, 'Eer die Seun', ['Eer die Seun,\no volke.', '', 'Die knieë buig\nvoor Hom.']);

/** Shaped like hymn 26: a line break inside the title, and trailing spaces kept in verses. */
const titleOverTwoLines = hymnRecord(26, 'Hier aan die voet \nvan die kruis', ['Hier aan die voet \nvan die kruis, ', 'Prys sy Naam!\n  Amen.']);

const withoutVerses = hymnRecord(179, 'Verblyd jou, Sion', null);

describe('a hymn as text', () => {
  it.each<[string, Hymn, string]>([
    [
      'four verses without a chorus: four blocks headed 1 to 4',
      fourVerses,
      'Lied 12 - Loof die Heer\n\n  1\nLoof die Heer,\nmy siel.\n\n  2\nSing nou saam,\nalmal.\n\n  3\nKom kniel neer\nvoor Hom.\n\n  4\nAmen,\namen.',
    ],
    [
      'a chorus stands once, after the first verse',
      withChorus,
      'Lied 40 - Skyn, o lig\n\n  1\nSkyn, o lig,\noor die land.\n\n  Refrein\nHalleluja,\nloof die Heer!' +
        '\n\n  2\nDie nag is verby,\ndie dag breek aan.\n\n  3\nOns sing\nsy lof.',
    ],
    [
      'an empty verse keeps its heading, followed by two empty lines',
      emptySecondVerse,
      'Lied 360 - Eer die Seun\n\n  1\nEer die Seun,\no volke.\n\n  2\n\n\n  3\nDie knieë buig\nvoor Hom.',
    ],
    [
      'a title with a line break breaks the first line, and trailing spaces stay',
      titleOverTwoLines,
      'Lied 26 - Hier aan die voet \nvan die kruis\n\n  1\nHier aan die voet \nvan die kruis, \n\n  2\nPrys sy Naam!\n  Amen.',
    ],
    ['a hymn without verses is its title line alone', withoutVerses, 'Lied 179 - Verblyd jou, Sion'],
  ])('%s', (_case, hymn, text) => {
    const { service, shared } = setup();
    expect(service.hymnAsText(hymn)).toBe(text);
    service.shareHymn(hymn);
    expect(shared).toEqual([`${text}\n\nhttps://koorvel.org/#/lied/${hymn.hymnNumber}`]);
  });

  it('holds the book\'s own hymn 360 with its empty second verse, and hymn 26 breaking inside its title', () => {
    const { service } = setup();
    expect(service.hymnAsText(CATALOGUE[359])).toContain(`\n\n  2\n\n\n  3\n${CATALOGUE[359].verses![2].content}`);
    const title26 = CATALOGUE[25].title;
    expect(title26).toContain('\n');
    expect(service.hymnAsText(CATALOGUE[25]).split('\n')[0]).toBe(`Lied 26 - ${title26.split('\n')[0]}`);
  });

  it('changes nothing in the record', () => {
    const { service } = setup();
    const copy = structuredClone(withChorus);
    service.hymnAsText(withChorus);
    expect(withChorus).toEqual(copy);
  });
});

describe('sharing', () => {
  it.each([
    [7, 'https://koorvel.org/#/lied/7'],
    [23, 'https://koorvel.org/#/lied/23'],
    [481, 'https://koorvel.org/#/lied/481'],
  ])('links hymn %s without leading zeros', (hymnNumber, link) => {
    const { service, shared } = setup();
    service.shareHymn(CATALOGUE[hymnNumber - 1]);
    expect(shared).toHaveLength(1);
    expect(shared[0].endsWith(`\n\n${link}`)).toBe(true);
  });

  it('recommends the app with its four symbols and the store address', () => {
    const { service, shared } = setup();
    service.shareApp();
    expect(shared).toEqual([
      '\u{1F3B5}\u{1F3B9} Koorvel op jou selfoon! \u{1F3BB}\u{1F3B6}\n\nLaai gratis af op Google Play Store:\n' +
        'https://play.google.com/store/apps/details?id=org.koorvel.app',
    ]);
  });

  it('hands any text over unchanged', () => {
    const { service, shared } = setup();
    service.share('  twee reëls \nmet spasies  ');
    expect(shared).toEqual(['  twee reëls \nmet spasies  ']);
  });
});

/** A state object on a phone whose share sheet records what it is given. */
function setup() {
  const shared: string[] = [];
  const bridge: DeviceBridge = { ...NO_DEVICE_BRIDGE, present: true, platform: () => 'Android', share: (text) => shared.push(text) };
  const { service } = setupState({}, undefined, [{ provide: DEVICE_BRIDGE, useValue: bridge }]);
  return { service, shared };
}
