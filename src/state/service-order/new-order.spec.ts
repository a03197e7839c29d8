import { ServiceOrder, comingSunday } from './service-order';
import { titleSuggestions } from './new-order';

const order = (title: string, changed: number): ServiceOrder => ({ id: title, title, date: null, items: [], changed });

describe('a new order', () => {
  it.each([
    ['a Tuesday', new Date(2027, 0, 5, 9), '2027-01-10'],
    ['a Saturday night', new Date(2027, 0, 9, 23, 59), '2027-01-10'],
    ['a Sunday morning', new Date(2027, 0, 10, 7), '2027-01-10'],
    ['a Monday at midnight', new Date(2027, 0, 11, 0, 0), '2027-01-17'],
    ['the last days of a year', new Date(2026, 11, 29, 12), '2027-01-03'],
  ])('made on %s is for %s', (_, now, sunday) => {
    expect(comingSunday(now.getTime())).toBe(sunday);
  });

  it('is offered the usual titles, then those used before, newest first and each once', () => {
    const orders = [
      order('Nagmaal', 1),
      order('Aanddiens', 2),
      order('Kersdiens (kopie)', 4),
      order('Kersdiens', 3),
      order('Diensorde', 5),
    ];
    expect(titleSuggestions(orders)).toEqual(['Oggenddiens', 'Aanddiens', 'Kersdiens', 'Nagmaal']);
    expect(titleSuggestions([])).toEqual(['Oggenddiens', 'Aanddiens']);
  });
});
