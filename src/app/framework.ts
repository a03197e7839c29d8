// The framework's own code, without the toolkit's or the app's: `main.ts` can have it evaluated
// in a task of its own before the rest. What is named here only keeps these packages in this
// piece of the build.
export { bootstrapApplication } from '@angular/platform-browser';
export { Router } from '@angular/router';
