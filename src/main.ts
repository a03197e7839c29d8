import { whenDeviceReady } from './app/device-ready';
import { afterFirstPaint, dropRenderedStartScreen, showsRenderedStartScreen } from './app/start-screen';

/** Waits for the next task, so that the work before and after are two tasks, not one long one. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

// The app's code is fetched after the rendered start screen has painted, so that nothing competes
// with that paint. Where that screen is not this visitor's, it goes at once, and the app, drawing
// its own, is fetched at once too; inside the phone app only once its bridge is ready.
const hydrate = showsRenderedStartScreen(document);
if (!hydrate) dropRenderedStartScreen(document);
whenDeviceReady(window, () => {
  const loadAndStart = (first: Promise<unknown>) =>
    void first
      // The book comes as a file of its own, fetched beside the app's code (see book-text.ts).
      .then(() => Promise.all([import('./app/start'), import('./catalogue/book-text')]))
      .then(
        ([{ start }]) => start(),
        // Without its code (the network lost half-way) the app cannot start: the page stays as it is.
        (error: unknown) => console.error('The app could not be loaded', error),
      );
  // While the rendered screen shows, the framework's code is evaluated first, in a task of its
  // own, and the toolkit's and the app's after it: no one task holds up a tap for long. Drawing
  // its own screen, the app wants all of it at once.
  if (hydrate) afterFirstPaint(window, () => loadAndStart(import('./app/framework').then(nextTask)));
  else loadAndStart(Promise.resolve());
});
