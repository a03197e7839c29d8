// Change detection runs on zones: the patches go in before any of the app's code is evaluated,
// and the settings they read before them.
import '../zone-flags';
import 'zone.js';

// The framework's own code, without the toolkit's or the app's: `main.ts` can have it evaluated
// in a task of its own before the rest. What is named here only keeps these packages in this
// piece of the build.
export { bootstrapApplication } from '@angular/platform-browser';
export { Router } from '@angular/router';
