/*
 * Runs deviceNews over pairs of remotes lists, before and after, and compares the exact sentences
 * it returns, in the order of the later list.
 */
import type { RemoteDevice } from './host-messages';
import { deviceNews } from './device-news';

/**
 * The identity comes from the code, so two calls with the same code are one phone to deviceNews,
 * which matches on `device`.
 */
const phone = (code: string, approved: boolean, connected = true): RemoteDevice => ({
  device: `device-${code}`,
  code,
  approved,
  connected,
});

describe('deviceNews', () => {
  it.each([
    ['a phone that asks to join', [], [phone('AB12', false)], ['Foon AB12 vra om te koppel']],
    ['a waiting phone that asks again', [phone('AB12', false)], [phone('AB12', false)], []],
    ['a phone just allowed', [phone('AB12', false)], [phone('AB12', true)], []],
    [
      'an allowed phone that lost its link',
      [phone('AB12', true)],
      [phone('AB12', true, false)],
      ['Foon AB12 is nie meer gekoppel nie'],
    ],
    ['an allowed phone back', [phone('AB12', true, false)], [phone('AB12', true)], ['Foon AB12 is weer gekoppel']],
    ['a phone removed', [phone('AB12', true)], [], []],
    [
      'two at once',
      [phone('AB12', true)],
      [phone('AB12', true, false), phone('CD34', false)],
      ['Foon AB12 is nie meer gekoppel nie', 'Foon CD34 vra om te koppel'],
    ],
  ])('%s', (_, before, after, news) => {
    // A removed phone yields nothing because deviceNews walks only `after`.
    expect(deviceNews(before, after)).toEqual(news);
  });
});
