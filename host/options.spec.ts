/*
 * Runs parseCommandLine on argument lists: defaults fill what is absent, and bad values or unknown
 * options throw.
 */
import { DEFAULT_BEAT_MS, DEFAULT_DIST, DEFAULT_PORT, parseCommandLine } from './options';

describe('the command line', () => {
  it.each([
    [[], { port: DEFAULT_PORT, bind: undefined, dist: DEFAULT_DIST, beatMs: DEFAULT_BEAT_MS }],
    [
      ['--port', '9000', '--bind', '127.0.0.1'],
      { port: 9000, bind: '127.0.0.1', dist: DEFAULT_DIST, beatMs: DEFAULT_BEAT_MS },
    ],
    [['--port=0', '--dist', 'site', '--beat-ms', '500'], { port: 0, bind: undefined, dist: 'site', beatMs: 500 }],
  ])('%j', (args, expected) => {
    expect(parseCommandLine(args)).toEqual(expected);
  });

  // 70000 is above 65535 and 5 is below the 100 ms minimum. "-1" and "--verbose" are already
  // refused by parseArgs in strict mode.
  it.each([
    [['--port', 'http']],
    [['--port', '70000']],
    [['--port', '-1']],
    [['--port', '1.5']],
    [['--beat-ms', '5']],
    [['--verbose']],
  ])('refuses %j', (args) => {
    expect(() => parseCommandLine(args)).toThrow();
  });
});
