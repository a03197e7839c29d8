/*
 * Checks the exact texts that reach the phone's share sheet, using a fake device bridge that
 * records its calls. shareHymn and shareApp both pass through share, so one recorder covers all
 * three.
 */
import { CATALOGUE } from '../catalogue/catalogue';
import { hymnRecord } from '../catalogue/testing/hymn-record';
import { hymnAsText } from './hymn-text';
import { DEVICE_BRIDGE } from './platform/device-bridge-token';
import { FakeDeviceBridge } from './testing/fake-device-bridge';
import { setupState } from './testing/state-setup';

describe('sharing', () => {
  it("hands the phone's share sheet the hymn as text, an empty line and its link", () => {
    const hymn = hymnRecord(40, 'Skyn, o lig', ['Skyn, o lig,\noor die land.', 'Ons sing\nsy lof.'], 'Halleluja!');
    const { service, shared } = setup();
    expect(service.hymnAsText(hymn)).toBe(hymnAsText(hymn));
    service.shareHymn(hymn);
    expect(shared()).toEqual([`${hymnAsText(hymn)}\n\nhttps://koorvel.org/#/lied/40`]);
  });

  it.each([
    [7, 'https://koorvel.org/#/lied/7'],
    [23, 'https://koorvel.org/#/lied/23'],
    [481, 'https://koorvel.org/#/lied/481'],
  ])('links hymn %s without leading zeros', (hymnNumber, link) => {
    const { service, shared } = setup();
    // Hymn n sits at index n - 1, so 481 is taken from index 480.
    service.shareHymn(CATALOGUE[hymnNumber - 1]);
    expect(shared()).toHaveLength(1);
    expect(shared()[0].endsWith(`\n\n${link}`)).toBe(true);
  });

  it('recommends the app with its four symbols and the store address', () => {
    const { service, shared } = setup();
    service.shareApp();
    expect(shared()).toEqual([
      '\u{1F3B5}\u{1F3B9} Koorvel op jou selfoon! \u{1F3BB}\u{1F3B6}\n\nLaai gratis af op Google Play Store:\n' +
        'https://play.google.com/store/apps/details?id=org.koorvel.app',
    ]);
  });

  // The outer spaces and the line break would show up any trimming or joining of lines on the way.
  it('hands any text over unchanged', () => {
    const { service, shared } = setup();
    service.share('  twee reëls \nmet spasies  ');
    expect(shared()).toEqual(['  twee reëls \nmet spasies  ']);
  });
});

/** A state object on a phone; `shared` gives each text its share sheet was handed. */
function setup() {
  // Given in place of the real bridge, so the service and the test hold the same object.
  const bridge = new FakeDeviceBridge('Android');
  const { service } = setupState({}, undefined, [{ provide: DEVICE_BRIDGE, useValue: bridge }]);
  // Calls are kept as strings, the text after 'share '. Cutting off just those six characters
  // leaves spaces and line breaks in the text whole, and filtering at each call of shared picks up
  // what was shared since setup.
  const shared = () =>
    bridge.calls.filter((call) => call.startsWith('share ')).map((call) => call.slice('share '.length));
  return { service, shared };
}
