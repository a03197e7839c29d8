/*
 * Runs the state service's hymn navigation against Angular's real router, with the random source,
 * the dial pad, the list panel and the opening of addresses replaced by fakes. Each test gets its
 * own service from `setup`, acts on it, then reads what the fakes recorded and where the router
 * ended. Random draws are scripted in advance, so a test fixes both the hymn opened and how many
 * draws it took. The service does not wait for its navigations, so a test awaits `route()` before
 * it compares the address.
 */
import { Component, DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ROUTES, Router, Routes } from '@angular/router';
import { Subject } from 'rxjs';

import { CATALOGUE } from '../catalogue/catalogue';
import { HYMN_COUNT, Hymn } from '../catalogue/hymn';
import { DIAL_PAD_OPENER } from './dial-pad-opener';
import { HymnChoice } from './hymn-choice';
import { OPEN_URL, RANDOM } from './platform/browser-globals';
import { CORRECTIONS_EMAIL } from './platform/site';
import { FakeSidePanel } from './testing/fake-side-panel';
import { setupState } from './testing/state-setup';

@Component({ template: '' })
class HymnView {}

/**
 * Both view modes need a route here: the router rejects a navigation to a path that matches none.
 */
const hymnRoutes: Routes = [
  { path: 'lied/:reference', component: HymnView },
  { path: 'vertoon/:reference', component: HymnView },
];

/** Answers with the given draws in turn, each aimed at an index of a list of the given size. */
class ScriptedRandom {
  private readonly values: number[];

  constructor(indices: readonly number[], listSize: number) {
    // Aims at the middle of the index's slot, so that rounding cannot tip the draw into a
    // neighbour. Index 41 of 481 gives 41.5 / 481; multiplied by 481 and floored that is 41 again,
    // hymn 42.
    this.values = indices.map((index) => (index + 0.5) / listSize);
  }

  get remaining(): number {
    return this.values.length;
  }

  next(): number {
    const value = this.values.shift();
    // Ends a redraw loop that goes on longer than the test expects, with a message that names the
    // cause.
    if (value === undefined) {
      throw new Error('the random source was asked once more than scripted');
    }
    return value;
  }
}

/** The dial pad as the service opens it: each opening counted, then the notice of its close. */
class FakeDialPad {
  openings = 0;
  /**
   * Emitting here runs the service's subscriber at once, so tests can check its effects on the
   * next line. `undefined` stands for a close without a choice.
   */
  readonly closed = new Subject<number | undefined>();

  open() {
    this.openings++;
    return this.closed.asObservable();
  }
}

/**
 * `drawnFrom` must be the size of the list the service really draws from. Index 1 aimed at 2
 * entries is 0.75, which in a list of 481 would land on index 360 instead.
 */
interface Options {
  favourites?: readonly number[];
  current?: string;
  draws?: readonly number[];
  drawnFrom?: number;
  singleView?: boolean;
  openUrl?: (url: string) => void;
}

function setup({
  favourites = [],
  current,
  draws = [],
  drawnFrom = HYMN_COUNT,
  singleView = true,
  openUrl,
}: Options = {}) {
  const random = new ScriptedRandom(draws, drawnFrom);
  const dialog = new FakeDialPad();
  const opened: string[] = [];
  const { service } = setupState({}, undefined, [
    { provide: ROUTES, multi: true, useValue: hymnRoutes },
    { provide: RANDOM, useValue: () => random.next() },
    { provide: DIAL_PAD_OPENER, useValue: () => dialog.open() },
    { provide: OPEN_URL, useValue: openUrl ?? ((url: string) => opened.push(url)) },
  ]);
  // The catalogue is indexed from 0 and hymns are numbered from 1, hence the minus one.
  favourites.forEach((hymnNumber) => service.toggleFavorite(CATALOGUE[hymnNumber - 1]));
  service.currentHymnNumber = current;
  service.singleView = singleView;
  const list = new FakeSidePanel();
  service.setSidenavList(list);

  const router = TestBed.inject(Router);
  // Taken before the spy replaces the method: calling `router.navigate` inside the mock would call
  // the mock again without end.
  const navigate = router.navigate.bind(router);
  const navigations: Array<{ commands: readonly unknown[]; done: Promise<boolean> }> = [];
  // The service drops the promise that `navigate` returns, so the spy passes the call on to the
  // real router and keeps the promise for `route` to await.
  vi.spyOn(router, 'navigate').mockImplementation((commands, extras) => {
    const done = navigate(commands, extras);
    navigations.push({ commands, done });
    return done;
  });
  /** The route once every navigation asked for so far has finished. */
  const route = async () => {
    // With no navigation asked for this resolves at once, and the address is still the router's
    // initial '/'.
    await Promise.all(navigations.map((navigation) => navigation.done));
    return router.url;
  };
  return { service, random, dialog, list, navigations, route, opened };
}

describe('random hymn', () => {
  const lists = { none: [], one: [10], two: [10, 20], many: [10, 20, 30, 40, 50] };
  type ListName = keyof typeof lists;
  type Row = [boolean, ListName, string | undefined, number[], string];
  // Draws are indices into the list drawn from: all 481 hymns, or the favourites in stored order.
  const rows: Row[] = [
    ...(['none', 'one', 'two', 'many'] as const).flatMap((list): Row[] => [
      [false, list, undefined, [0], '/lied/1'],
      [false, list, '10', [9, 41], '/lied/42'],
      [false, list, '300', [299, 41], '/lied/42'],
    ]),
    ...(['none', 'one'] as const).flatMap((list): Row[] => [
      [true, list, undefined, [], 'no hymn'],
      [true, list, '10', [], 'no hymn'],
      [true, list, '300', [], 'no hymn'],
    ]),
    [true, 'two', undefined, [0], '/lied/10'],
    [true, 'two', '10', [0, 0, 1], '/lied/20'],
    [true, 'two', '300', [1], '/lied/20'],
    [true, 'many', undefined, [3], '/lied/40'],
    [true, 'many', '10', [0, 4], '/lied/50'],
    [true, 'many', '300', [2], '/lied/30'],
  ];

  it.each(rows)(
    'favourites only %s, favourites %s, hymn shown %s: draws %j and opens %s',
    async (favouritesOnly, list, current, draws, expected) => {
      const favourites = lists[list];
      const drawnFrom = favouritesOnly ? favourites.length : HYMN_COUNT;
      const { service, random, list: listPanel, route } = setup({ favourites, current, draws, drawnFrom });
      service.shuffle(favouritesOnly);
      // Together with the error on one draw too many, this pins the number of draws exactly.
      expect(random.remaining).toBe(0);
      const opensOne = expected !== 'no hymn';
      expect(await route()).toBe(opensOne ? expected : '/');
      // The list closes only after a hymn was opened; the early return for too few favourites
      // leaves it alone.
      expect(listPanel.requests).toEqual(opensOne ? ['close'] : []);
    },
  );

  // Draw 22 is hymn 23. As text "23" differs from "023", so it is accepted at once; as numbers
  // they are equal, so among the favourites draw 0 is rejected and draw 1 gives 40.
  it.each([
    {
      name: 'all hymns compare the route text, so "023" does not rule out hymn 23',
      favouritesOnly: false,
      draws: [22],
      drawnFrom: HYMN_COUNT,
      expected: '/lied/23',
    },
    {
      name: 'favourites compare numbers, so "023" rules out hymn 23',
      favouritesOnly: true,
      draws: [0, 1],
      drawnFrom: 2,
      expected: '/lied/40',
    },
  ])('$name', async ({ favouritesOnly, draws, drawnFrom, expected }) => {
    const { service, random, route } = setup({ favourites: [23, 40], current: '023', draws, drawnFrom });
    service.shuffle(favouritesOnly);
    expect(random.remaining).toBe(0);
    expect(await route()).toBe(expected);
  });

  it('opens the hymn in the view mode in use and, in multi view, leaves the list panel as it was', async () => {
    const { service, list, route } = setup({ current: '5', draws: [211], singleView: false });
    service.viewMode = 'vertoon';
    service.shuffle(false);
    expect(await route()).toBe('/vertoon/212');
    expect(list.requests).toEqual([]);
  });
});

describe('hymn by dial pad', () => {
  it('is active exactly while the dial pad is open', () => {
    const { service, dialog } = setup();
    service.dialpad();
    expect(dialog.openings).toBe(1);
    expect(service.dialpadActive).toBe(true);
    dialog.closed.next(undefined);
    expect(service.dialpadActive).toBe(false);
  });

  // Single view is on by default here, so the untouched list shows that the service returns before
  // it reaches the closing of the panel.
  it('closed without a number, leaves the route and the panels as they were', async () => {
    const { service, dialog, list, navigations, route } = setup();
    service.dialpad();
    dialog.closed.next(undefined);
    expect(navigations).toEqual([]);
    expect(await route()).toBe('/');
    expect(list.requests).toEqual([]);
  });

  it.each([
    { viewMode: 'lied', singleView: true, expected: '/lied/23', listRequests: ['close'] },
    { viewMode: 'vertoon', singleView: true, expected: '/vertoon/23', listRequests: ['close'] },
    { viewMode: 'lied', singleView: false, expected: '/lied/23', listRequests: [] },
    { viewMode: 'vertoon', singleView: false, expected: '/vertoon/23', listRequests: [] },
  ])(
    'a number chosen on the dial pad opens in $viewMode mode (single view $singleView)',
    async ({ viewMode, singleView, expected, listRequests }) => {
      const { service, dialog, list, navigations, route } = setup({ singleView });
      service.dialpad();
      // The view mode is read when the dial pad closes, not when it opens.
      service.viewMode = viewMode;
      dialog.closed.next(23);
      expect(service.dialpadActive).toBe(false);
      // Compares the commands as handed to the router: the hymn goes in as the number 23, not as
      // text.
      expect(navigations.map(({ commands }) => commands)).toEqual([[viewMode, 23]]);
      expect(await route()).toBe(expected);
      expect(list.requests).toEqual(listRequests);
    },
  );

  it('hands the number to a view that takes the choice, which then opens no route; the list gives way', () => {
    const { service, dialog, navigations, list } = setup();
    const taken: number[] = [];
    // Stands in for the view's own `DestroyRef`. It is not destroyed during the test, so the taker
    // still holds the choices when the dial pad closes.
    const view = TestBed.inject(DestroyRef);
    TestBed.inject(HymnChoice).takeWhile((hymnNumber) => taken.push(hymnNumber), view);
    service.dialpad();
    dialog.closed.next(23);
    expect([taken, navigations.length, service.dialpadActive, list.requests]).toEqual([[23], 0, false, ['close']]);
  });
});

describe('suggesting a correction', () => {
  // The title and verse hold characters that would break an unencoded address: `&`, `?`, `#`, `%`,
  // spaces and line feeds. The expected body also relies on catalogue entry 25, hymn 26, having no
  // chorus, since that would add a block of its own.
  const hymn: Hymn = {
    ...CATALOGUE[25],
    title: 'Hier & daar? \n#nou',
    verses: [{ content: 'Een reël\nen 50% meer', verseNumber: '1' }],
    numberOfVerses: 1,
  };

  it('opens an e-mail draft naming the hymn, with its text in the body, every part encoded', () => {
    const { service, opened } = setup();
    service.suggestCorrection(hymn);
    expect(opened).toHaveLength(1);
    const [address, query] = opened[0].split('?');
    expect(address).toBe(`mailto:${CORRECTIONS_EMAIL}`);
    expect(query).not.toMatch(/[\s#?]/);
    // Splitting on `&` and `=` before decoding gives exactly two fields only if the title's own
    // `&` was encoded.
    const fields = query.split('&').map((field) => field.split('='));
    // The same title appears in two forms: the subject joins its two lines with one space, while
    // the body keeps the break, as CR LF.
    expect(fields.map(([name, value]) => [name, decodeURIComponent(value)])).toEqual([
      ['subject', 'Wysiging vir Lied 26 - Hier & daar? #nou'],
      ['body', 'Lied 26 - Hier & daar? \r\n#nou\r\n\r\n  1\r\nEen reël\r\nen 50% meer'],
    ]);
  });

  // The two cases fail at different steps. In the first the address is built and opening it
  // throws; in the second `encodeURIComponent` throws on the lone surrogate, before anything is
  // opened. Both must end in the same warning.
  it.each([
    [
      'the address cannot be opened',
      (): void => {
        throw new DOMException('Blocked', 'SecurityError');
      },
      hymn,
    ],
    ['the title cannot be encoded', (): void => undefined, { ...hymn, title: 'Lied \uD800' }],
  ])('logs and carries on when %s', (_case, openUrl, shown) => {
    const { service } = setup({ openUrl });
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => service.suggestCorrection(shown)).not.toThrow();
    expect(warnings).toHaveBeenCalledWith(
      'Could not open an e-mail draft for a correction to hymn 26:',
      expect.anything(),
    );
    warnings.mockRestore();
  });
});
