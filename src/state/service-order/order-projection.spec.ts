/*
 * Takes one OrderProjection through begin, showing, left and resume, with the router's navigate
 * replaced by a spy so that no real route is needed. The slide given to showing is the one
 * startSlide must still return after left.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { OrderProjection } from './order-projection';

describe('the place in an order being projected', () => {
  it('starts at the first slide, keeps the place when left, and resumes there', () => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const projection = TestBed.inject(OrderProjection);
    projection.begin({ id: 'a', title: 'x', date: null, items: [], changed: 1 });
    expect(navigate).toHaveBeenLastCalledWith(['orde', 'a', 'vertoon']);
    expect(projection.startSlide('a')).toBe(0);
    projection.showing('a', 4);
    expect(projection.active()).toBe(true);
    projection.left();
    // The place belongs to order a alone, so b starts at 0 and does not inherit slide 4.
    expect([projection.active(), projection.startSlide('a'), projection.startSlide('b')]).toEqual([false, 4, 0]);
    projection.resume();
    expect(navigate).toHaveBeenLastCalledWith(['orde', 'a', 'vertoon']);
  });
});
