/*
 * Hooks text-loader.mjs into module loading for later imports.
 */
import { register } from 'node:module';

// Resolved beside this file, whatever the working directory.
register('./text-loader.mjs', import.meta.url);
