/*
 * Exercises the Cordova bridge against a hand-made set of plugin globals, so no phone or plugin is
 * needed. Each fake plugin call appends a line to a shared list, and the tests compare that list
 * with what they asked of the bridge. Full-screen requests succeed or fail as the test chooses,
 * and phone events are dispatched on the fake's own document. Other tests take plugins away and
 * expect console warnings instead of exceptions.
 */
import { CordovaBridge, CordovaGlobals } from './cordova-bridge';

type Answer = 'success' | 'failure';

/** The plugins' globals of a phone build, recording each call; full-screen requests answer as told. */
function phone(platform: string | undefined, fullScreenAnswer: Answer = 'success') {
  const calls: string[] = [];
  // Calls back synchronously, so a test can read the outcome on the line after the request.
  const answer = (success: () => void, failure: (error: unknown) => void) =>
    fullScreenAnswer === 'success' ? success() : failure('the activity refused');
  // The document is a fresh one, so listeners added through the bridge never land on the test
  // page's document and cannot leak from one test into the next.
  const globals: CordovaGlobals = {
    document: document.implementation.createHTMLDocument('Koorvel'),
    navigator: { app: { exitApp: () => calls.push('exitApp') } },
    device: platform === undefined ? undefined : { platform },
    StatusBar: { backgroundColorByHexString: (color) => calls.push(`StatusBar ${color}`) },
    NavigationBar: { backgroundColorByHexString: (color, light) => calls.push(`NavigationBar ${color} ${light}`) },
    AndroidFullScreen: {
      immersiveMode: (success, failure) => {
        // Recorded before answering, so a refused request still shows up in the list.
        calls.push('immersiveMode');
        answer(success, failure);
      },
      showSystemUI: (success, failure) => {
        calls.push('showSystemUI');
        answer(success, failure);
      },
    },
    plugins: {
      insomnia: { keepAwake: () => calls.push('keepAwake') },
      socialsharing: { share: (message) => calls.push(`share ${message}`) },
    },
  };
  return { globals, calls, bridge: new CordovaBridge(globals) };
}

describe('the phone app bridge', () => {
  // Puts the real console methods back, so that one test's spy neither silences nor counts
  // messages in another.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['Android', 'Android'],
    ['iOS', 'iPhone'],
    ['browser', 'browser'],
    ['windows', 'windows'],
  ])('reports the device plugin platform %j as %j', (reported, expected) => {
    expect(phone(reported).bridge.platform()).toBe(expected);
  });

  it('reports an empty platform name without the device plugin', () => {
    expect(phone(undefined).bridge.platform()).toBe('');
  });

  it('passes each service to its plugin', () => {
    const { bridge, calls } = phone('Android');
    bridge.setStatusBarColor('#5d4037');
    bridge.setNavigationBarColor('#5d4037', false);
    bridge.keepScreenOn();
    bridge.share('Lied 1 - Heilig');
    bridge.exitApp();
    expect(calls).toEqual([
      'StatusBar #5d4037',
      'NavigationBar #5d4037 false',
      'keepAwake',
      'share Lied 1 - Heilig',
      'exitApp',
    ]);
  });

  it.each<[Answer, string[]]>([
    ['success', ['entered', 'left']],
    ['failure', ['not entered', 'not left']],
  ])('hands the full-screen plugin outcome %s to the caller', (fullScreenAnswer, outcomes) => {
    const { bridge, calls } = phone('Android', fullScreenAnswer);
    const seen = fullScreenOutcomes(bridge);
    expect(calls).toEqual(['immersiveMode', 'showSystemUI']);
    expect(seen).toEqual(outcomes);
  });

  it('without the full-screen plugin fails the request, so that the user hears of it', () => {
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { globals } = phone('Android');
    // The bridge compares the global with undefined, so a key present with the value undefined
    // counts as a missing plugin.
    const bridge = new CordovaBridge({ ...globals, AndroidFullScreen: undefined });
    expect(bridge.canEnterImmersiveMode()).toBe(false);
    expect(phone('Android').bridge.canEnterImmersiveMode()).toBe(true);
    const seen = fullScreenOutcomes(bridge);
    expect(seen).toEqual(['not entered', 'not left']);
    // One warning for entering and one for leaving; asking whether full screen is possible logs
    // nothing.
    expect(warnings).toHaveBeenCalledTimes(2);
  });

  it('logs, and does not throw, where a build lacks the other plugins', () => {
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With `plugins` itself absent, the keep-awake and share calls also prove that the bridge does
    // not reach through an undefined parent.
    const bridge = new CordovaBridge({ document, navigator: {} });
    bridge.setStatusBarColor('#212121');
    bridge.setNavigationBarColor('#212121', false);
    bridge.keepScreenOn();
    bridge.share('Koorvel');
    bridge.exitApp();
    // Keeps only the first argument of each warning, in call order, so swapping two calls above
    // would fail the comparison.
    expect(warnings.mock.calls.map(([line]) => line)).toEqual([
      'Device bridge: the status bar plugin is missing from this build',
      'Device bridge: the navigation bar plugin is missing from this build',
      'Device bridge: the keep-screen-on plugin is missing from this build',
      'Device bridge: the share sheet plugin is missing from this build',
      'Device bridge: navigator.app, for leaving the app, is missing from this build',
    ]);
  });

  it('hears the back button until told to stop', () => {
    const { bridge, globals } = phone('Android');
    const heard: boolean[] = [];
    const stop = bridge.onBackButton((event) => heard.push(event.cancelable));
    globals.document.dispatchEvent(new Event('backbutton', { cancelable: true }));
    stop();
    // Sent after `stop`, so a listener still attached would make the list [true, true]. The value
    // true also shows that the event itself reaches the listener.
    globals.document.dispatchEvent(new Event('backbutton', { cancelable: true }));
    expect(heard).toEqual([true]);
  });

  it('starts only when the bridge fires deviceready, and once', () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { bridge, globals } = phone('Android');
    let starts = 0;
    bridge.whenReady(() => starts++);
    expect(lines).toHaveBeenCalledWith('Device bridge found: waiting for deviceready');
    expect(starts).toBe(0);
    globals.document.dispatchEvent(new Event('deviceready'));
    // The repeat checks that the listener is removed after its first event; otherwise `starts`
    // would be 2.
    globals.document.dispatchEvent(new Event('deviceready'));
    expect(starts).toBe(1);
  });
});

/** Asks for full screen and then for the bars again, and gives what each request reported. */
function fullScreenOutcomes(bridge: CordovaBridge): string[] {
  // Filled by the callbacks and returned without waiting, which works only because the fake
  // answers within the call; a later answer would be missing from the array.
  const seen: string[] = [];
  bridge.enterImmersiveMode(
    () => seen.push('entered'),
    () => seen.push('not entered'),
  );
  bridge.showSystemBars(
    () => seen.push('left'),
    () => seen.push('not left'),
  );
  return seen;
}
