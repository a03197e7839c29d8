import { parseArgs } from 'node:util';

export const DEFAULT_PORT = 8765;
export const DEFAULT_DIST = 'dist/koorvel/browser';

export interface CommandLine {
  port: number;
  /** Undefined: every interface. */
  bind: string | undefined;
  dist: string;
}

/** `--port`, `--bind` and `--dist`; throws with a message for the user on anything else. */
export function parseCommandLine(args: readonly string[]): CommandLine {
  const { values } = parseArgs({
    args: [...args],
    options: { port: { type: 'string' }, bind: { type: 'string' }, dist: { type: 'string' } },
    strict: true,
  });
  const port = values.port === undefined ? DEFAULT_PORT : Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535 || !/^\d+$/.test(values.port ?? '0')) {
    throw new Error(`--port must be a whole number from 0 to 65535, not "${values.port}"`);
  }
  return { port, bind: values.bind || undefined, dist: values.dist ?? DEFAULT_DIST };
}
