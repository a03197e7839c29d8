/*
 * Feeds route parameters by hand into `closeListAfterHymnRoutes` and checks when the side panel is
 * asked to close. Time is faked, so a test steps to either side of the 300 ms delay without
 * waiting. The fake clock has to be in place before a delivery starts a timer, and the requests
 * the panel has recorded are the evidence.
 */
import { ParamMap, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';

import { FakeSidePanel } from '../state/testing/fake-side-panel';
import { setupState } from '../state/testing/state-setup';
import { closeListAfterHymnRoutes } from './hymn-route';

describe('closing the list panel after a hymn route', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('closes it 300 ms after a hymn route, reading the width when the timer fires', () => {
    const { service, panel, deliver } = setup();
    service.singleView = false;
    deliver({ reference: '23' });
    vi.advanceTimersByTime(299);
    // Multi view at delivery would have left the list open, so the close expected below proves
    // that the width counts at 300 ms, not at 0.
    service.singleView = true; // the window narrowed meanwhile
    expect(panel.requests).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(panel.requests).toEqual(['close']);
  });

  it.each([
    ['the empty route', {}, true],
    ['an empty reference', { reference: '' }, true],
    ['a hymn route in multi view', { reference: '5' }, false],
  ])('leaves it open after %s', (_case, params, singleView) => {
    const { service, panel, deliver } = setup();
    service.singleView = singleView;
    deliver(params);
    // Well past the 300 ms delay, so a late close would show up too.
    vi.advanceTimersByTime(1000);
    expect(panel.requests).toEqual([]);
  });

  it('starts an independent timer for every delivery', () => {
    const { panel, deliver } = setup();
    deliver({ reference: '5' });
    vi.advanceTimersByTime(200);
    deliver({ reference: '6' });
    // Now at 300 ms: the first timer is due, while the second, started at 200, is due at 500. Had
    // the second delivery restarted the first timer, nothing would have closed yet.
    vi.advanceTimersByTime(100);
    expect(panel.requests).toEqual(['close']);
    vi.advanceTimersByTime(200);
    expect(panel.requests).toEqual(['close', 'close']);
  });

  it('after a start with the panel closed, leaves the first hymn route alone and closes after the next', () => {
    const { service, panel, deliver } = setup();
    service.startWithListClosed();
    // The empty route must not use up the exemption: hymn 34, delivered after it, is still the one
    // left alone.
    deliver({});
    deliver({ reference: '34' });
    vi.advanceTimersByTime(1000);
    expect(panel.requests).toEqual([]);
    deliver({ reference: '35' });
    vi.advanceTimersByTime(300);
    expect(panel.requests).toEqual(['close']);
  });
});

function setup() {
  const { service } = setupState();
  const panel = new FakeSidePanel();
  service.setSidenavList(panel);
  // A plain `Subject` replays nothing, so the subscription made on the next line has to come
  // before the first `deliver`.
  const params = new Subject<ParamMap>();
  closeListAfterHymnRoutes(params, service);
  return { service, panel, deliver: (values: Record<string, string>) => params.next(convertToParamMap(values)) };
}
