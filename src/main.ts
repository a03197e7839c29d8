import { whenDeviceReady } from './app/device-ready';
import { afterFirstPaint, dropRenderedStartScreen, showsRenderedStartScreen } from './app/start-screen';

// The app's code is fetched after the rendered start screen has painted, so that nothing competes
// with that paint. Where that screen is not this visitor's, it goes at once, and the app, drawing
// its own, is fetched at once too; inside the phone app only once its bridge is ready.
const hydrate = showsRenderedStartScreen(document);
if (!hydrate) dropRenderedStartScreen(document);
whenDeviceReady(window, () => {
  // The book comes as a file of its own, fetched beside the app's code (see book-text.ts).
  const loadAndStart = () =>
    void Promise.all([import('./app/start'), import('./catalogue/book-text')]).then(
      ([{ start }]) => start(),
      // Without its code (the network lost half-way) the app cannot start: the page stays as it is.
      (error: unknown) => console.error('The app could not be loaded', error),
    );
  if (hydrate) afterFirstPaint(window, loadAndStart);
  else loadAndStart();
});
