/*
 * Checks how the service behaves on each kind of handset, using a fake device bridge that records
 * its calls as text. A test picks a platform name, and where needed a stored theme, then acts on
 * the service and compares the recorded calls in order. Leaving the platform out means there is no
 * bridge, as in an ordinary browser. Full-screen requests stay open until the test answers them
 * with success or failure, which lets it look at the state before and after the phone's reply.
 */
import { computed } from '@angular/core';

import { setupDevice as setup } from './testing/device-setup';

describe('platform tests', () => {
  // A missing bridge and a bridge that reports 'browser' both count as a browser; only
  // hasDeviceBridge tells them apart. Names are matched exactly: 'android' in lower case is not a
  // browser, yet is not taken for Android either, so it gets the same answers as an unknown
  // handset.
  it.each<{
    name: string;
    platform: string | undefined;
    expected: Record<'hasDeviceBridge' | 'isBrowser' | 'isAndroid' | 'isIOS' | 'isNotBrowser', boolean>;
  }>([
    {
      name: 'no bridge',
      platform: undefined,
      expected: { hasDeviceBridge: false, isBrowser: true, isAndroid: false, isIOS: false, isNotBrowser: false },
    },
    {
      name: 'Android',
      platform: 'Android',
      expected: { hasDeviceBridge: true, isBrowser: false, isAndroid: true, isIOS: false, isNotBrowser: true },
    },
    {
      name: 'iPhone',
      platform: 'iPhone',
      expected: { hasDeviceBridge: true, isBrowser: false, isAndroid: false, isIOS: true, isNotBrowser: true },
    },
    {
      name: 'the bridge in a browser',
      platform: 'browser',
      expected: { hasDeviceBridge: true, isBrowser: true, isAndroid: false, isIOS: false, isNotBrowser: false },
    },
    {
      name: 'a handset of another name',
      platform: 'Windows',
      expected: { hasDeviceBridge: true, isBrowser: false, isAndroid: false, isIOS: false, isNotBrowser: true },
    },
    {
      name: 'a name in other letter case',
      platform: 'android',
      expected: { hasDeviceBridge: true, isBrowser: false, isAndroid: false, isIOS: false, isNotBrowser: true },
    },
  ])('$name: hasDeviceBridge, isBrowser, isAndroid, isIOS, isNotBrowser', ({ platform, expected }) => {
    const { service } = setup(platform);
    expect({
      hasDeviceBridge: service.hasDeviceBridge(),
      isBrowser: service.isBrowser(),
      isAndroid: service.isAndroid(),
      isIOS: service.isIOS(),
      isNotBrowser: service.isNotBrowser(),
    }).toEqual(expected);
  });
});

describe('system bar colours', () => {
  // The expected calls also fix the order, status bar before navigation bar. Stars, night and
  // black share one colour.
  it.each([
    ['light', '#039be5'],
    ['lake', '#3f51b5'],
    ['leaves', '#f48fb1'],
    ['hills', '#5d4037'],
    ['stars', '#212121'],
    ['night', '#212121'],
    ['black', '#212121'],
    // A stored value outside the seven is read as the default theme.
    ['purple', '#5d4037'],
    ['', '#5d4037'],
  ])('theme %j colours both Android bars %s, the navigation bar not light', (theme, color) => {
    const { service, calls } = setup('Android', theme);
    service.setNavigationAndStatusBarColor();
    expect(calls).toEqual([`status bar ${color}`, `navigation bar ${color} light false`]);
  });

  it('colours only the status bar of an iPhone', () => {
    const { service, calls } = setup('iPhone', 'lake');
    service.setNavigationAndStatusBarColor();
    expect(calls).toEqual(['status bar #3f51b5']);
  });

  // 'Windows' does have a bridge and is not a browser, but bar colours are sent only to Android
  // and iPhone.
  it.each(['browser', 'Windows'])('colours nothing on the platform %j', (platform) => {
    const { service, calls } = setup(platform, 'lake');
    service.setNavigationAndStatusBarColor();
    expect(calls).toEqual([]);
  });

  it('stores a new theme before the bars take its colour', () => {
    const { service, stored, bridge, calls } = setup('Android');
    const storedWhenColoured: Array<string | null> = [];
    // Reads the storage at the moment of each bridge call. Two bars give two readings, and both
    // must already be 'night'; storing the theme after colouring would leave an older value or
    // null here.
    bridge.onCall = () => storedWhenColoured.push(stored('theme'));
    service.theme = 'night';
    service.onThemeChanged();
    expect(calls).toEqual(['status bar #212121', 'navigation bar #212121 light false']);
    expect(storedWhenColoured).toEqual(['night', 'night']);
  });

  it('only stores a new theme in a browser', () => {
    const { service, stored } = setup();
    service.theme = 'leaves';
    service.onThemeChanged();
    expect(stored('theme')).toBe('leaves');
  });
});

describe('keeping the screen on', () => {
  // Unlike the bar colours, this goes to any handset that is not a browser, so 'Windows' is
  // included.
  it.each<[string | undefined, string[]]>([
    ['Android', ['keep screen on']],
    ['iPhone', ['keep screen on']],
    ['Windows', ['keep screen on']],
    ['browser', []],
  ])('on the platform %j asks for %j', (platform, expected) => {
    const { service, calls } = setup(platform);
    service.keepAwake();
    expect(calls).toEqual(expected);
  });
});

describe('full screen on a phone', () => {
  const root = () => document.documentElement;

  // Two things happen at different times: the bars are recoloured without waiting for the phone,
  // while the fullscreen flag changes only in the success callback.
  it('on Android requests immersive mode, recolours the bars at once and turns on when the phone says so', () => {
    const { service, calls, bridge, alerts } = setup('Android', 'hills');
    service.enterFullScreen(root());
    expect(calls).toEqual(['immersive mode', 'status bar #5d4037', 'navigation bar #5d4037 light false']);
    expect(service.fullscreen).toBe(false);
    bridge.answer('success');
    expect(service.fullscreen).toBe(true);
    expect(alerts).toEqual([]);
  });

  it('on Android tells the user when immersive mode fails, and stays out of full screen', () => {
    const { service, bridge, alerts } = setup('Android');
    service.enterFullScreen(root());
    // Runs the failure callback of the open request. The flag was never turned on, so there is
    // nothing to undo; the user only gets the alert.
    bridge.answer('failure');
    expect(service.fullscreen).toBe(false);
    expect(alerts).toEqual([{ message: 'Kon nie volskerm modus aktiveer nie' }]);
  });

  it('on Android shows the system bars again and turns off when the phone says so', () => {
    const { service, calls, bridge } = setup('Android', 'leaves');
    // Set by hand, so the recorded calls hold only those of leaving full screen.
    service.fullscreen = true;
    service.exitFullScreen(document);
    expect(calls).toEqual(['show system bars', 'status bar #f48fb1', 'navigation bar #f48fb1 light false']);
    // Still on, since the phone has not yet confirmed that the bars are back.
    expect(service.fullscreen).toBe(true);
    bridge.answer('success');
    expect(service.fullscreen).toBe(false);
  });

  it('on Android tells the user when the bars cannot come back, and stays in full screen', () => {
    const { service, bridge, alerts } = setup('Android');
    service.fullscreen = true;
    service.exitFullScreen(document);
    bridge.answer('failure');
    // A failed exit keeps the flag on, in step with a screen whose bars are still hidden.
    expect(service.fullscreen).toBe(true);
    expect(alerts.map((alert) => alert.message)).toEqual(['Kon nie volskerm modus deaktiveer nie']);
  });

  it('turns on where the views see it, although the phone answers in a callback of its own', () => {
    const { service, bridge } = setup('Android');
    // A computed value is read again only when a signal it read has changed: so are the views.
    const seen = computed(() => service.fullscreen);
    // This first read is needed: it makes the computed value remember false. Without it the value
    // would be worked out only after the answer, and would be true even if fullscreen were a plain
    // field that views cannot follow.
    expect(seen()).toBe(false);
    service.enterFullScreen(root());
    bridge.answer('success');
    expect(seen()).toBe(true);
  });

  // Entering and leaving each recolour once, so the expected list is checked twice over: two
  // status bar calls on an iPhone, none on 'Windows'. The flag stays off because no request is
  // made that could be answered.
  it.each<[string, string[]]>([
    ['iPhone', ['status bar #5d4037']],
    ['Windows', []],
  ])('on the platform %j requests no full screen and only recolours what it can', (platform, expected) => {
    const { service, calls } = setup(platform, 'hills');
    service.enterFullScreen(root());
    service.exitFullScreen(document);
    expect(calls).toEqual([...expected, ...expected]);
    expect(service.fullscreen).toBe(false);
  });
});

describe("the views' full-screen toggle", () => {
  it('on Android asks for immersive mode when out of full screen, and for the bars again when in it', () => {
    const { service, calls } = setup('Android', 'hills');
    service.toggleFullscreen(document.documentElement);
    // The request above was never answered, so the flag is still off; setting it makes the next
    // toggle take the way out.
    service.fullscreen = true;
    service.toggleFullscreen(document.documentElement);
    // Drops the colour calls, such as 'status bar #5d4037'. 'show system bars' stays, because it
    // does not contain 'bar #'.
    expect(calls.filter((call) => !call.includes('bar #'))).toEqual(['immersive mode', 'show system bars']);
  });
});
