/*
 * Checks how the device state enters, leaves and offers full screen, mostly in a browser, where
 * the standard API and three prefixed forms of it may occur. Tests for entering and leaving build
 * a separate document that has just the properties of one kind of browser, and record which method
 * was called on it. Tests for offering full screen must change the page's own `document`, since
 * `fullscreenSupported` takes no argument, and they undo the change afterwards.
 */
import { DEVICE_BRIDGE } from './platform/device-bridge-token';
import { NO_DEVICE_BRIDGE } from './platform/no-device-bridge';
import { setupDevice as setup } from './testing/device-setup';
import { FakeDeviceBridge } from './testing/fake-device-bridge';
import { setupState } from './testing/state-setup';

/** A document of its own, with the full-screen properties a browser of one kind would have. */
function browserDocument(properties: Record<string, unknown> = {}): Document {
  // A detached document, so what is defined on it cannot leak into the page that the other tests
  // share.
  const page = document.implementation.createHTMLDocument('Koorvel');
  for (const [name, value] of Object.entries(properties)) {
    // Plain assignment would not do, because standard properties such as `fullscreenEnabled` have
    // a getter and no setter. `configurable` lets a test define the same name again or delete it.
    Object.defineProperty(page, name, { value, configurable: true });
  }
  return page;
}

/**
 * Returns the target, so a call can be nested where the element or document is needed.
 */
function define<T extends object>(target: T, name: string, value: unknown): T {
  Object.defineProperty(target, name, { value, configurable: true });
  return target;
}

describe('full screen in a browser', () => {
  const requests: string[] = [];
  // The recorded function returns undefined and not a promise, as older prefixed methods do, so
  // the service has to cope with both.
  const record = (name: string) => () => {
    requests.push(name);
  };
  afterEach(() => {
    // Emptied in place, because the recorders hold on to this one array.
    requests.length = 0;
    vi.restoreAllMocks();
  });

  it.each([
    ['fullscreenEnabled', 'requestFullscreen'],
    ['webkitFullscreenEnabled', 'webkitRequestFullscreen'],
    ['mozFullScreenEnabled', 'mozRequestFullScreen'],
    ['msFullscreenEnabled', 'msRequestFullscreen'],
  ])('where %s holds, asks the element by %s and leaves the flag to the change events', (enabled, request) => {
    const { service } = setup();
    const element = define(browserDocument({ [enabled]: true }).documentElement, request, record(request));
    service.openFullscreenBrowser(element);
    service.enterFullScreen(element);
    // Without a device bridge both ways in lead to the same request, hence the name twice. No
    // change event is fired here, so the flag stays false.
    expect(requests).toEqual([request, request]);
    expect(service.fullscreen).toBe(false);
  });

  it('asks nothing where the document cannot go full screen', () => {
    const { service } = setup();
    // The request method is present, so it is the false flag alone that holds the request back.
    const element = define(
      browserDocument({ fullscreenEnabled: false }).documentElement,
      'requestFullscreen',
      record('requestFullscreen'),
    );
    service.openFullscreenBrowser(element);
    expect(requests).toEqual([]);
  });

  it('only logs a request that the browser refuses', async () => {
    const { service } = setup();
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const refusal = Promise.reject(new TypeError('Permissions check failed'));
    const element = define(
      browserDocument({ fullscreenEnabled: true }).documentElement,
      'requestFullscreen',
      () => refusal,
    );
    service.openFullscreenBrowser(element);
    // Waiting on the same promise lets handlers attached to it earlier run first, so the warning
    // has been written by the time it is checked.
    await refusal.catch(() => undefined);
    expect(warnings).toHaveBeenCalledWith('The browser did not enter full screen:', expect.any(TypeError));
  });

  it.each([
    ['fullscreenElement', 'exitFullscreen'],
    ['webkitFullscreenElement', 'webkitExitFullscreen'],
    ['mozFullScreenElement', 'mozCancelFullScreen'],
    ['msFullscreenElement', 'msExitFullscreen'],
  ])('while %s is set, leaves by %s', (shown, exit) => {
    const { service } = setup();
    const page = browserDocument({ fullscreenEnabled: true });
    // The root element plays the part of the element now in full screen; being set is what makes
    // the service leave.
    define(page, shown, page.documentElement);
    define(page, exit, record(exit));
    service.closeFullscreenBrowser(page);
    service.exitFullScreen(page);
    expect(requests).toEqual([exit, exit]);
  });

  it('leaves nothing while the document shows nothing full screen', () => {
    const { service } = setup();
    // As with entering, the exit method exists, and the null element is what keeps it from being
    // called.
    const page = define(
      browserDocument({ fullscreenEnabled: true, fullscreenElement: null }),
      'exitFullscreen',
      record('exitFullscreen'),
    );
    service.closeFullscreenBrowser(page);
    expect(requests).toEqual([]);
  });

  it.each(['fullscreenEnabled', 'webkitFullscreenEnabled', 'mozFullScreenEnabled', 'msFullscreenEnabled'])(
    'offers full screen where the page document says %s',
    (enabled) => {
      const { service } = setup();
      // Shows that the page starts without support, so the true below can come only from the
      // property defined next.
      expect(service.fullscreenSupported()).toBe(false);
      define(document, enabled, true);
      try {
        expect(service.fullscreenSupported()).toBe(true);
      } finally {
        // Runs even when the check fails, so the shared document does not carry the property into
        // later tests. The delete works because `define` made the property configurable.
        delete (document as unknown as Record<string, unknown>)[enabled];
      }
    },
  );
});

// On Android the answer follows immersive mode alone: without it the entry is not offered even
// where the document says it can go full screen. With no bridge, or on the platform "browser", it
// follows the document alone. The iPhone and Windows rows get no offer whatever the other two
// values are.
describe('offering the full-screen entry', () => {
  // Where the entry leads: on Android to immersive mode, in a browser to the browser's full screen.
  it.each<{ platform: string | undefined; immersiveMode: boolean; enabled: boolean; offered: boolean }>([
    { platform: 'Android', immersiveMode: true, enabled: false, offered: true },
    { platform: 'Android', immersiveMode: true, enabled: true, offered: true },
    { platform: 'Android', immersiveMode: false, enabled: true, offered: false },
    { platform: 'Android', immersiveMode: false, enabled: false, offered: false },
    { platform: 'iPhone', immersiveMode: true, enabled: true, offered: false },
    { platform: 'iPhone', immersiveMode: false, enabled: false, offered: false },
    { platform: 'Windows', immersiveMode: true, enabled: true, offered: false },
    { platform: 'browser', immersiveMode: true, enabled: true, offered: true },
    { platform: 'browser', immersiveMode: true, enabled: false, offered: false },
    { platform: undefined, immersiveMode: false, enabled: true, offered: true },
    { platform: undefined, immersiveMode: false, enabled: false, offered: false },
  ])(
    'platform $platform, immersive mode $immersiveMode, document fullscreenEnabled $enabled: offers full screen $offered',
    ({ platform, immersiveMode, enabled, offered }) => {
      // An undefined platform stands for a page without the phone app's bridge, which differs from
      // a bridge that reports "browser".
      const bridge = platform === undefined ? NO_DEVICE_BRIDGE : new FakeDeviceBridge(platform, immersiveMode);
      const { service } = setupState({}, undefined, [{ provide: DEVICE_BRIDGE, useValue: bridge }]);
      // Defined for false as well, so the outcome does not depend on what the test environment's
      // document offers.
      define(document, 'fullscreenEnabled', enabled);
      try {
        expect(service.fullscreenSupported()).toBe(offered);
      } finally {
        delete (document as unknown as Record<string, unknown>)['fullscreenEnabled'];
      }
    },
  );
});
