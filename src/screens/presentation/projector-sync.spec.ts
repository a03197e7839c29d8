/*
 * Checks how ProjectorSync turns remote commands into view calls, routes and published states, and
 * when the follow code belongs to those states. Every test starts from setup, which attaches a
 * small recording view and collects whatever the projector link is told to publish. Commands go in
 * through session.commands and act at once, while a changed signal needs TestBed.tick before its
 * effect publishes. The newest state is then published.at(-1).
 */
import { DestroyRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { CATALOGUE } from '../../catalogue/catalogue';
import { OperatorSession } from '../../state/host-link/operator-session';
import { ProjectedState, ProjectorLink } from '../../state/projection/projector-link';
import { stateProviders } from '../../state/testing/state-setup';
import { ProjectedView, ProjectorSync } from './projector-sync';

describe("a remote's commands in presentation mode", () => {
  // Each row gives a command, the view method it must reach and that method's argument. The arrow
  // rows pass through a made-up key-up event, so the view records the event's key.
  it.each([
    [{ action: 'previous-verse' } as const, 'keyEvent', 'ArrowLeft'],
    [{ action: 'next-verse' } as const, 'keyEvent', 'ArrowRight'],
    [{ action: 'verse', label: 'R' } as const, 'clickVerse', 'R'],
  ])('%j does what the operator would', (command, method, argument) => {
    const { session, view } = setup(7);
    session.commands.next(command);
    const calls = method === 'keyEvent' ? view.keys : view.clicks;
    expect(calls).toEqual([argument]);
  });

  // The last two rows step to 0 and to CATALOGUE.length + 1, both outside the range moveHymn
  // accepts, so no route is opened.
  it.each([
    [7, 'next-hymn', [['vertoon', 8]]],
    [7, 'previous-hymn', [['vertoon', 6]]],
    [1, 'previous-hymn', []],
    [CATALOGUE.length, 'next-hymn', []],
  ] as const)('from hymn %i, %s opens %j (never past either end of the book)', (hymnNumber, action, routes) => {
    const { session } = setup(hymnNumber);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    session.commands.next({ action });
    expect(navigate.mock.calls.map(([route]) => route)).toEqual(routes);
  });

  it.each(['next-hymn', 'previous-hymn'] as const)(
    'in a service order, %s moves to its item after or before',
    (action) => {
      const { session, view } = setup(7);
      const moves: number[] = [];
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      // Added after attach, yet still found: the sync holds this same object and looks for
      // moveItem at each command.
      Object.assign(view, { moveItem: (step: number) => moves.push(step) });
      session.commands.next({ action });
      expect(moves).toEqual([action === 'next-hymn' ? 1 : -1]);
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it('blanks the projection for the projector window and the phones, and shows it again', () => {
    const { session, sync, published } = setup(7);
    // No tick is needed before reading the result, because toggleBlank publishes by itself.
    session.commands.next({ action: 'blank' });
    expect(sync.isBlank()).toBe(true);
    expect(published.at(-1)).toMatchObject({
      entry: { hymnNumber: 7, activeVerseIndex: 0 },
      projection: { blank: true },
    });
    session.commands.next({ action: 'blank' });
    expect(published.at(-1)?.projection?.blank).toBe(false);
  });
});

function setup(hymnNumber: number) {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [provideRouter([{ path: '**', children: [] }]), ...stateProviders().providers],
  });
  const published: ProjectedState[] = [];
  const link = TestBed.inject(ProjectorLink);
  // Replaced before ProjectorSync is created, so that even its first publish lands in the list.
  vi.spyOn(link, 'publish').mockImplementation((state) => void published.push(state));
  const session = TestBed.inject(OperatorSession);
  const sync = TestBed.inject(ProjectorSync);
  const view = {
    hymn: CATALOGUE[hymnNumber - 1],
    activeVerseIndex: 0,
    keys: [] as string[],
    clicks: [] as string[],
    keyEvent(event: KeyboardEvent) {
      this.keys.push(event.key);
    },
    clickVerse(label: string) {
      this.clicks.push(label);
    },
    resetAndCheckFontSize: () => undefined,
  } satisfies ProjectedView & { keys: string[]; clicks: string[] };
  // This onDestroy never runs its callback, so the view stays attached for the whole test.
  sync.attach(view, { onDestroy: () => () => undefined } as unknown as DestroyRef);
  return { session, sync, view, published };
}

describe('the follow code on the projector', () => {
  const secrets = {
    remoteToken: 'r'.repeat(24),
    followToken: 'f'.repeat(24),
    pin: '123456',
    followCode: 'K7P2QX',
    operatorKey: 'k'.repeat(24),
  };

  it('goes to the projector while a session runs, over the verse only when asked, and off again with the session', () => {
    const { session, sync, published } = setup(7);
    vi.spyOn(session, 'phoneBase').mockReturnValue('http://192.168.1.5:8765/');
    const secretsNow = signal<typeof secrets | undefined>(undefined);
    // Reading the signal inside the mock lets the sync's computed depend on it, so that setting
    // secretsNow makes the effect publish at the next tick.
    vi.spyOn(session, 'secrets').mockImplementation(() => secretsNow());
    TestBed.tick();
    expect(published.at(-1)?.follow).toBeUndefined();
    expect(sync.hasFollowCode()).toBe(false);

    secretsNow.set(secrets);
    TestBed.tick();
    expect(published.at(-1)).toMatchObject({
      entry: { hymnNumber: 7 },
      follow: {
        link: `http://192.168.1.5:8765/#/volg#${'f'.repeat(24)}`,
        address: '192.168.1.5:8765/#/volg',
        code: 'K7P2QX',
      },
    });
    // Needs its own check, since toMatchObject passes over properties it was not given.
    expect(published.at(-1)?.followShown).toBeUndefined();

    sync.toggleFollow();
    expect(published.at(-1)?.followShown).toBe(true);
    sync.toggleFollow();
    expect(published.at(-1)?.followShown).toBeUndefined();

    // Up when the session ends: gone with it, and the next session starts with it off the screen.
    sync.toggleFollow();
    // With no invite left, followState also clears followAsked. If that stayed true, the code
    // would show again as soon as the secrets return below.
    secretsNow.set(undefined);
    TestBed.tick();
    expect(published.at(-1)?.follow).toBeUndefined();
    secretsNow.set(secrets);
    TestBed.tick();
    expect(published.at(-1)).toMatchObject({ follow: { code: 'K7P2QX' } });
    expect(published.at(-1)?.followShown).toBeUndefined();
  });
});
