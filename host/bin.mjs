#!/usr/bin/env node
// The host is TypeScript; tsx runs it as it is, so the package needs no build step of its own.
import { register } from 'tsx/esm/api';

register();
await import('./main.ts');
