import { parseArgs } from 'node:util';

export const DEFAULT_PORT = 8765;
export const DEFAULT_DIST = 'dist/koorvel/browser';
export const DEFAULT_BEAT_MS = 10_000;

export interface CommandLine {
  port: number;
  /** Undefined: every interface. */
  bind: string | undefined;
  dist: string;
  /** How often the host checks on every connection; a phone that misses two beats is let go. */
  beatMs: number;
}

/** `--port`, `--bind`, `--dist` and `--beat-ms`; throws with a message for the user on anything else. */
export function parseCommandLine(args: readonly string[]): CommandLine {
  const { values } = parseArgs({
    args: [...args],
    options: {
      port: { type: 'string' },
      bind: { type: 'string' },
      dist: { type: 'string' },
      'beat-ms': { type: 'string' },
    },
    strict: true,
  });
  const port = values.port === undefined ? DEFAULT_PORT : Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535 || !/^\d+$/.test(values.port ?? '0')) {
    throw new Error(`--port must be a whole number from 0 to 65535, not "${values.port}"`);
  }
  const beatMs = values['beat-ms'] === undefined ? DEFAULT_BEAT_MS : Number(values['beat-ms']);
  if (!Number.isInteger(beatMs) || beatMs < 100 || beatMs > 600_000) {
    throw new Error(`--beat-ms must be a whole number of milliseconds from 100 to 600000, not "${values['beat-ms']}"`);
  }
  return { port, bind: values.bind || undefined, dist: values.dist ?? DEFAULT_DIST, beatMs };
}
