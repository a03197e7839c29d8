import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { OrderProjection } from './order-projection';

const order = { id: 'a', title: 'x', date: null, items: [], changed: 1 };

describe('the place in an order being projected', () => {
  function setup() {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    return { navigate, projection: TestBed.inject(OrderProjection) };
  }

  it('starts at the first slide, keeps the item and entry when left, and resumes there', () => {
    const { navigate, projection } = setup();
    projection.begin(order);
    expect(navigate).toHaveBeenLastCalledWith(['orde', 'a', 'vertoon']);
    expect(projection.startPlace('a')).toBeUndefined();
    projection.showing('a', { item: 2, entry: 3 });
    expect(projection.active()).toBe(true);
    projection.left();
    expect([projection.active(), projection.startPlace('a'), projection.startPlace('b')]).toEqual([
      false,
      { item: 2, entry: 3 },
      undefined,
    ]);
    projection.resume();
    expect(navigate).toHaveBeenLastCalledWith(['orde', 'a', 'vertoon']);
  });

  it('keeps added hymns for the order they were added to, until the order is begun again', () => {
    const { projection } = setup();
    projection.setAdded('a', [{ after: 0, hymnNumber: 7 }]);
    expect([projection.added('a'), projection.added('b')]).toEqual([[{ after: 0, hymnNumber: 7 }], []]);
    projection.begin(order);
    expect(projection.added('a')).toEqual([]);
  });
});
