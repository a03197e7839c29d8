/*
 * Checks where one fixed order ends up when it is shared or copied: the phone's bridge, the
 * browser's share function or the clipboard. `setup` puts recorders in those three places and
 * returns them with the injected `OrderSharing`, so a test acts first and then reads what arrived.
 */
import { TestBed } from '@angular/core/testing';

import { DEVICE_BRIDGE } from '../platform/device-bridge-token';
import { NO_DEVICE_BRIDGE } from '../platform/no-device-bridge';
import { CLIPBOARD_WRITE, WEB_SHARE } from '../platform/share-targets';
import { BASE_URL } from '../platform/site';
import { FakeDeviceBridge } from '../testing/fake-device-bridge';
import { setupState } from '../testing/state-setup';
import { SharedOrder } from './order-link';
import { OrderSharing } from './order-sharing';

const order: SharedOrder = {
  title: 'Oggenddiens',
  date: '2027-01-03',
  items: [
    { kind: 'hymn', hymnNumber: 23, verses: [1, 3] },
    { kind: 'note', text: 'Gebed' },
  ],
};
/**
 * Written out by hand from `order`: `t` holds the title, `d` the date, and `i` the items joined by
 * "_", with hymn 23 and its verses 1 and 3 as `23-1.3` and the note behind "~".
 */
const LINK = `${BASE_URL}/#/orde?v=1&t=Oggenddiens&d=2027-01-03&i=23-1.3_~Gebed`;
const TEXT = 'Oggenddiens, 3 Januarie 2027: Lied 23 (verse 1, 3); Gebed';

describe('sharing an order', () => {
  it('hands the text and the link to the phone’s share sheet', async () => {
    const { sharing, bridge } = setup({ phone: true });
    expect(sharing.canShare()).toBe(true);
    await sharing.share(order);
    expect(bridge.calls).toEqual([`share ${TEXT}\n\n${LINK}`]);
  });

  it.each([
    { webShare: true, canShare: true },
    { webShare: false, canShare: false },
  ])('offers the browser’s own sheet only where there is one ($webShare)', async ({ webShare, canShare }) => {
    const { sharing, shared } = setup({ webShare });
    expect(sharing.canShare()).toBe(canShare);
    await sharing.share(order);
    // Without a share function `share` still resolves but hands nothing over, so the list stays
    // empty.
    expect(shared).toEqual(webShare ? [{ title: 'Oggenddiens', text: TEXT, url: LINK }] : []);
  });

  it('says whether the link reached the clipboard', async () => {
    // `copyLink` warns on the console when the clipboard rejects; the spy keeps the refused case
    // quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const allowed = setup();
    expect(await allowed.sharing.copyLink(order)).toBe(true);
    expect(allowed.copied).toEqual([LINK]);
    const refused = setup({ clipboardRefuses: true });
    expect(await refused.sharing.copyLink(order)).toBe(false);
  });
});

function setup({ phone = false, webShare = false, clipboardRefuses = false } = {}) {
  const bridge = new FakeDeviceBridge('Android');
  const shared: ShareData[] = [];
  const copied: string[] = [];
  setupState({}, undefined, [
    { provide: DEVICE_BRIDGE, useValue: phone ? bridge : NO_DEVICE_BRIDGE },
    { provide: WEB_SHARE, useValue: webShare ? async (data: ShareData) => void shared.push(data) : null },
    {
      provide: CLIPBOARD_WRITE,
      useValue: async (text: string) => {
        // Thrown inside an async function, so `copyLink` meets a rejected promise and turns it
        // into false.
        if (clipboardRefuses) throw new Error('denied');
        copied.push(text);
      },
    },
  ]);
  return { sharing: TestBed.inject(OrderSharing), bridge, shared, copied };
}
