/*
 * Runs the shared engine suite against the engine that `startWebKit` starts.
 */
import { describe } from 'vitest';

import { startWebKit } from './webkit';
import { engineSuite } from './suite';

describe('WebKitGTK', () => engineSuite(startWebKit));
