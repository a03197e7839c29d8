/*
 * Pins the exact wording that shownNews and linkNotice give, in tables with one situation to a
 * row.
 */
import { CATALOGUE } from '../../catalogue/catalogue';
import type { PhoneStatus } from '../../state/host-link/phone-link';
import { linkNotice, shownNews } from './phone-news';
import type { PhoneView } from './projected-entry';

/**
 * Found by its property, not by a fixed number, and the expected texts take its own hymnNumber.
 * The catalogue must hold at least one hymn with a chorus.
 */
const withChorus = CATALOGUE.find((hymn) => hymn.hasChorus)!;
const view = (entry: string | undefined): PhoneView => ({ hymn: withChorus, index: 0, entry, next: undefined });

describe('shownNews', () => {
  // The blank row still passes verse 2: blank is tested first and hides the entry.
  it.each([
    ['a verse', view('2'), false, `Lied ${withChorus.hymnNumber}, vers 2`],
    ['the chorus', view('R'), false, `Lied ${withChorus.hymnNumber}, Refrein`],
    ['a hymn past its last entry', view(undefined), false, `Lied ${withChorus.hymnNumber}`],
    ['a blank screen', view('2'), true, 'Skerm is swart'],
    ['nothing shown', undefined, false, ''],
  ])('%s', (_, shown, blank, said) => {
    expect(shownNews(shown, blank)).toBe(said);
  });
});

describe('linkNotice', () => {
  // By itself a joined phone with nothing to say. A row overrides only what it tests: { back: true
  // } gives "Weer gekoppel." while showing stays true.
  const none = { wasJoined: false, back: false, showing: true, code: 'AB12' };
  it.each<[PhoneStatus, Partial<typeof none>, string]>([
    ['connecting', {}, 'Verbind met die gasheer…'],
    ['connecting', { wasJoined: true }, 'Die verbinding is weg. Verbind weer met die gasheer…'],
    ['waiting', {}, 'Wag dat die operateur hierdie foon toelaat. Die operateur sien die kode AB12.'],
    ['joined', { back: true }, 'Weer gekoppel.'],
    ['joined', { showing: false }, 'Die operateur wys nog geen lied nie.'],
    ['joined', {}, ''],
    ['ended', {}, 'Die sessie is verby.'],
    ['idle', {}, ''],
    ['refused', { wasJoined: true }, ''],
  ])('%s %o', (status, facts, notice) => {
    expect(linkNotice(status, { ...none, ...facts })).toBe(notice);
  });
});
