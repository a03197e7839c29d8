/*
 * Runs the shared cross-engine suite in the browser that `startFirefox` launches.
 */
import { describe } from 'vitest';

import { startFirefox } from './firefox';
import { engineSuite } from './suite';

describe('Firefox ESR', () => engineSuite(startFirefox));
