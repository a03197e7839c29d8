import type { Server } from 'node:http';

/** Serves `root` on 127.0.0.1:`port` (0: any free port) under the path `mount` (default '/'). */
export function serveFolder(root: string, port?: number | string, mount?: string): Promise<Server>;
