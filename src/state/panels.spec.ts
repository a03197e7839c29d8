/*
 * Checks both directions of the panel state: requests passed out to the list and settings panels,
 * and reports coming back from them. Fake panels record what they were asked, while the cases call
 * `onListOpened` and `onSettingsOpened` themselves in place of the shell. Cases that call
 * `setupState` directly run with no panels registered.
 */
import { FakeSidePanel } from './testing/fake-side-panel';
import { setupState } from './testing/state-setup';

/**
 * These names are spliced into method names, so "List" with "open" calls `openList`; the spelling
 * has to match the methods of the service.
 */
type Panel = 'List' | 'Settings';

function setup() {
  const { service } = setupState();
  const panels = { List: new FakeSidePanel(), Settings: new FakeSidePanel() };
  service.setSidenavList(panels.List);
  service.setSidenavSettings(panels.Settings);
  return { service, panels };
}

describe('panel state', () => {
  it('starts in single view with panels laid over the content, both counted as closed', () => {
    const { service } = setupState();
    expect([service.singleView, service.wasSingleView, service.mode]).toEqual([true, true, 'over']);
    expect([service.searching, service.dialpadActive]).toEqual([false, false]);
    // `undefined` means that no report has come yet; `isOpenList` compares with `true`, so it
    // counts as closed.
    expect([service.listOpened, service.settingsOpened]).toEqual([undefined, undefined]);
    expect([service.isOpenList(), service.isOpenSettings()]).toEqual([false, false]);
  });

  it.each<[Panel, 'open' | 'close']>([
    ['List', 'open'],
    ['List', 'close'],
    ['Settings', 'open'],
    ['Settings', 'close'],
  ])('%s: %s asks that panel alone and hands on its completion', (panel, request) => {
    const { service, panels } = setup();
    const completion = service[`${request}${panel}`]();
    // `toBe` asks for the very promise the panel returned, so a caller waits for that panel's own
    // completion.
    expect(completion).toBe(panels[panel].completions[0]);
    expect(panels[panel].requests).toEqual([request]);
    expect(panels[panel === 'List' ? 'Settings' : 'List'].requests).toEqual([]);
  });

  it.each<Panel>(['List', 'Settings'])('%s: toggling asks that panel to toggle', (panel) => {
    const { service, panels } = setup();
    service[`toggle${panel}`]();
    expect(panels[panel].requests).toEqual(['toggle']);
    expect(panels[panel === 'List' ? 'Settings' : 'List'].requests).toEqual([]);
  });

  it('before the shell registers the panels, requests complete without moving anything', async () => {
    const { service } = setupState();
    // With no panel to ask, `move` resolves at once with the state requested, and `toggleList`
    // skips the call.
    await expect(service.openList()).resolves.toBe('open');
    await expect(service.closeSettings()).resolves.toBe('close');
    expect(() => service.toggleList()).not.toThrow();
  });
});

describe('panel reports', () => {
  it.each<Panel>(['List', 'Settings'])(
    '%s: a listener asking for the open state while notified still gets the previous state',
    (panel) => {
      const { service } = setup();
      const notice = panel === 'List' ? service.listVisibilityChange : service.settingsVisibilityChange;
      const isOpen = () => (panel === 'List' ? service.isOpenList() : service.isOpenSettings());
      const heard: string[] = [];
      // The open state is read inside the callback, because by the time the report returns the
      // flag has changed.
      notice.subscribe((opened) => heard.push(`${opened} while open was ${isOpen()}`));

      service[`on${panel}Opened`](true);
      expect(isOpen()).toBe(true);
      service[`on${panel}Opened`](false);
      expect(isOpen()).toBe(false);
      // The flag is set after `next`: the first report finds it still unset, which reads as false,
      // and the second finds the true left by the first.
      expect(heard).toEqual(['true while open was false', 'false while open was true']);
    },
  );

  it('reaches every listener synchronously, in the order they subscribed, and only its own panel', () => {
    const { service } = setup();
    const heard: string[] = [];
    service.listVisibilityChange.subscribe((opened) => heard.push(`first ${opened}`));
    service.listVisibilityChange.subscribe((opened) => heard.push(`second ${opened}`));
    service.settingsVisibilityChange.subscribe((opened) => heard.push(`settings ${opened}`));
    service.onListOpened(true);
    // Nothing is awaited before this check, so a listener notified later would be absent from the
    // list.
    expect(heard).toEqual(['first true', 'second true']);
    expect(service.settingsOpened).toBeUndefined();
  });
});
