/*
 * Checks that phoneScreenOf, phoneLink and tokenOf agree on one address form, route first and
 * token last.
 */
import { phoneLink, phoneScreenOf, tokenOf } from './phone-paths';

/**
 * 22 letters plus "_" and "-" make the 24 characters that tokenOf demands.
 */
const TOKEN = 'abcdefghijklmnopqrstuv_-';

describe("the phones' addresses", () => {
  // Options and token are cut off before the whole path is compared, so "/afstand/1" opens
  // nothing.
  it.each([
    ['/afstand', 'afstand'],
    ['/afstand#' + TOKEN, 'afstand'],
    ['/volg', 'volg'],
    ['/volg?x=1', 'volg'],
    ['/uitsending?band=bo', 'uitsending'],
    ['/verhoog', 'verhoog'],
    ['/projektor', undefined],
    ['/afstand/1', undefined],
    ['/', undefined],
  ])('%s opens %s', (url, screen) => {
    expect(phoneScreenOf(url)).toBe(screen);
  });

  it('puts the token after a second "#", so no request ever carries it, and reads it back', () => {
    const link = phoneLink('http://192.168.1.5:8765', 'afstand', TOKEN);
    expect(link).toBe(`http://192.168.1.5:8765/#/afstand#${TOKEN}`);
    expect(tokenOf(new URL(link).hash)).toBe(TOKEN);
    // A base that already ends in a slash gets no second one.
    expect(phoneLink('http://192.168.1.5:8765/', 'volg', TOKEN)).toBe(`http://192.168.1.5:8765/#/volg#${TOKEN}`);
    const withOptions = phoneLink('http://127.0.0.1:8765', 'uitsending', TOKEN, '?band=bo');
    expect(withOptions).toBe(`http://127.0.0.1:8765/#/uitsending?band=bo#${TOKEN}`);
    expect(tokenOf(new URL(withOptions).hash)).toBe(TOKEN);
  });

  // In turn: no second "#", nothing after it, too short, 25 characters, and characters outside the
  // token's set.
  it.each([['#/afstand'], ['#/afstand#'], ['#/afstand#short'], [`#/afstand#${TOKEN}x`], ['#/afstand#<script>…']])(
    'finds no token in %s',
    (hash) => {
      expect(tokenOf(hash)).toBeUndefined();
    },
  );
});
