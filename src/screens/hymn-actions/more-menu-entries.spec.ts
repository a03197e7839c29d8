/*
 * Checks moreMenuEntries as a pure function: each case changes a few facts of one plain base and
 * compares the complete list of items, order included. The first table covers both views without
 * service orders and the second adds those. The last tests look at the loading and disabled flags,
 * which the text form used by the tables leaves out.
 */
import { hymnRecord } from '../../catalogue/testing/hymn-record';
import { MoreMenuFacts, moreMenuEntries } from './more-menu-entries';
import { shuffleEntries } from './shuffle-entries';

const withAudio = hymnRecord(5, 'Met klank', ['een', 'twee']);
/**
 * The menu decides on the audio item by hasMidi alone, so overriding that one field is enough to
 * make it go.
 */
const withoutAudio = { ...hymnRecord(6, 'Sonder klank', ['een']), hasMidi: false };

/** A hymn in a browser that offers full screen, in multi view, in neither saved list. */
const plain: MoreMenuFacts = {
  view: 'read',
  hymn: withAudio,
  singleView: false,
  onDevice: false,
  fullscreenSupported: true,
  fullscreen: false,
  audioPlaying: false,
  audioLoading: false,
  favorite: false,
  hymnToLearn: false,
  favoriteCount: 0,
};

/**
 * The given facts are spread last and win over the base, even when undefined: `hymn: undefined`
 * really takes the hymn away. Icon and label are joined so that one string pins both.
 */
const shown = (facts: Partial<MoreMenuFacts>) =>
  moreMenuEntries({ ...plain, ...facts }).map((entry) => `${entry.icon} ${entry.label}`);

describe('the more menu of the hymn views', () => {
  // The base has no projector, followCode, blank or orders, so their items appear only where a
  // case sets them. `blank` has three states: undefined gives no item, false "Maak skerm swart",
  // true "Wys teks". Without a hymn, single view adds nothing either, not even the dial pad and
  // shuffle, since those items are built inside the hymn branch.
  it.each([
    {
      case: 'read mode in a browser',
      facts: {},
      items: [
        'tv Projekteer Modus',
        'fullscreen Volskerm',
        'text_fields Stel Teks Grootte',
        'settings Instellings',
        'create Stel Wysiging Voor',
      ],
    },
    {
      case: 'read mode on a phone in full screen, single view changing nothing',
      facts: { onDevice: true, fullscreen: true, singleView: true },
      items: [
        'tv Projekteer Modus',
        'share Deel Lied 5',
        'fullscreen_exit Verlaat Volskerm',
        'text_fields Stel Teks Grootte',
        'settings Instellings',
        'create Stel Wysiging Voor',
      ],
    },
    {
      case: 'read mode on a route naming no hymn, without full screen',
      facts: { hymn: undefined, fullscreenSupported: false },
      items: ['text_fields Stel Teks Grootte', 'settings Instellings'],
    },
    {
      case: 'presentation mode in multi view, a second screen offered',
      facts: { view: 'presentation', projector: { linked: false }, blank: false },
      items: [
        'devices Lees Modus',
        'fullscreen Volskerm',
        'cast Tweede skerm (projektor)',
        'stop Maak skerm swart',
        'settings Instellings',
        'create Stel Wysiging Voor',
      ],
    },
    {
      case: 'presentation mode in single view on a phone, a favourite with audio playing',
      facts: {
        view: 'presentation',
        singleView: true,
        onDevice: true,
        fullscreenSupported: false,
        audioPlaying: true,
        favorite: true,
        favoriteCount: 1,
      },
      items: [
        'stop Stop',
        'favorite Verwyder van Gunstellinge',
        'bookmark_border Voeg by Wil Graag Leer',
        'dialpad Gaan na Lied Nommer',
        'shuffle Willekeurige Gunstelling',
        'shuffle Willekeurige Lied',
        'devices Lees Modus',
        'share Deel Lied 5',
        'settings Instellings',
        'create Stel Wysiging Voor',
      ],
    },
    {
      case: 'presentation mode in single view, a hymn to learn without audio',
      facts: { view: 'presentation', singleView: true, hymn: withoutAudio, hymnToLearn: true },
      items: [
        'favorite_border Voeg by Gunstellinge',
        'bookmark Verwyder van Wil Graag Leer',
        'dialpad Gaan na Lied Nommer',
        'shuffle Willekeurige Gunstelling',
        'shuffle Willekeurige Lied',
        'devices Lees Modus',
        'fullscreen Volskerm',
        'settings Instellings',
        'create Stel Wysiging Voor',
      ],
    },
    {
      case: 'presentation mode in single view on a route naming no hymn, the second screen open',
      facts: { view: 'presentation', singleView: true, hymn: undefined, projector: { linked: true }, blank: true },
      items: [
        'fullscreen Volskerm',
        'cancel_presentation Sluit tweede skerm',
        'text_fields Wys teks',
        'settings Instellings',
      ],
    },
    {
      case: 'presentation mode while a session runs, the follow code off the projector',
      facts: { view: 'presentation', projector: { linked: true }, followCode: { shown: false }, blank: false },
      items: [
        'devices Lees Modus',
        'fullscreen Volskerm',
        'cancel_presentation Sluit tweede skerm',
        "qr_code_2 Wys 'Volg saam' op die skerm",
        'stop Maak skerm swart',
        'settings Instellings',
        'create Stel Wysiging Voor',
      ],
    },
    {
      case: 'presentation mode while the follow code is on the projector',
      facts: { view: 'presentation', hymn: undefined, projector: { linked: true }, followCode: { shown: true } },
      items: [
        'fullscreen Volskerm',
        'cancel_presentation Sluit tweede skerm',
        "qr_code_2 Haal 'Volg saam' van die skerm af",
        'settings Instellings',
      ],
    },
  ] as { case: string; facts: Partial<MoreMenuFacts>; items: string[] }[])('$case', ({ facts, items }) => {
    // Compares the whole array, so an extra, missing or moved item fails the case.
    expect(shown(facts)).toEqual(items);
  });

  // Having `orders` at all adds the new-order and orders items just before the settings, and the
  // add item when there is a hymn. `resume: true` puts one more at the very top. The second case
  // has no hymn, so of these only the add item is missing: resume, new, orders, then settings.
  it.each([
    {
      case: 'read mode',
      facts: { orders: { resume: false } },
      items: [
        'tv Projekteer Modus',
        'playlist_add Voeg by diensorde',
        'fullscreen Volskerm',
        'text_fields Stel Teks Grootte',
        'add Nuwe diensorde',
        'event_note Diensorde',
        'settings Instellings',
        'create Stel Wysiging Voor',
      ],
    },
    {
      case: 'presentation mode after leaving an order, on a route naming no hymn',
      facts: { view: 'presentation', hymn: undefined, fullscreenSupported: false, orders: { resume: true } },
      items: ['play_arrow Hervat diensorde', 'add Nuwe diensorde', 'event_note Diensorde', 'settings Instellings'],
    },
  ] as { case: string; facts: Partial<MoreMenuFacts>; items: string[] }[])(
    'offers the service order in $case',
    ({ facts, items }) => {
      expect(shown(facts)).toEqual(items);
    },
  );

  // Loading is separate from playing: with audioPlaying false the label stays "Luister" while the
  // flag is set.
  it('marks the audio item while its clip loads', () => {
    // Presentation mode in single view is needed here, because the audio item is put in the menu
    // only then; in read mode find() would return undefined.
    const audio = (audioLoading: boolean) =>
      moreMenuEntries({ ...plain, view: 'presentation', singleView: true, audioLoading }).find(
        (entry) => entry.action === 'audio',
      );
    expect(audio(true)).toMatchObject({ label: 'Luister', loading: true });
    // Strictly false, so a missing audio item, which would give undefined, fails as well.
    expect(audio(false)?.loading).toBe(false);
  });

  // The boundary lies between one and two: with a single favourite the item is still shown but
  // disabled, and the second one enables it.
  it.each([
    { favoriteCount: 0, disabled: true },
    { favoriteCount: 1, disabled: true },
    { favoriteCount: 2, disabled: false },
  ])('offers a random favourite only from two favourites on ($favoriteCount)', ({ favoriteCount, disabled }) => {
    // Taken by position, so this also fixes the order: the random favourite first, then any hymn.
    const [favourite, anyHymn] = shuffleEntries(favoriteCount);
    expect([favourite.label, favourite.disabled]).toEqual(['Willekeurige Gunstelling', disabled]);
    // `disabled` is optional on an entry, so leaving it out counts the same as false.
    expect([anyHymn.label, anyHymn.disabled ?? false]).toEqual(['Willekeurige Lied', false]);
    // The same count again through the whole menu, which shows that favoriteCount is handed on to
    // the shuffle items there.
    const inMenu = moreMenuEntries({ ...plain, view: 'presentation', singleView: true, favoriteCount });
    expect(inMenu.find((entry) => entry.action === 'randomFavorite')?.disabled).toBe(disabled);
  });
});
