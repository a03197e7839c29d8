/*
 * Runs `isPresentingUrl` over a table of addresses, each paired with the expected answer.
 */
import { isPresentingUrl } from './presenting-url';

describe('the views that project', () => {
  // Queries are cut off before matching; bare `/vertoon` lacks the slash its prefix needs, and
  // `/extra` breaks the end-anchored order pattern.
  it.each([
    ['/vertoon/23', true],
    ['/vertoon/23?vers=2', true],
    ['/orde/k3x9a/vertoon', true],
    ['/orde/k3x9a/vertoon?x=1', true],
    ['/projektor', true],
    ['/lied/23', false],
    ['/orde', false],
    ['/orde/k3x9a', false],
    ['/orde?t=Diens&i=23', false],
    ['/orde/k3x9a/vertoon/extra', false],
    ['/vertoon', false],
  ])('%s projects: %s', (url, projecting) => {
    expect(isPresentingUrl(url)).toBe(projecting);
  });
});
