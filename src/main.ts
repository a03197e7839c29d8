import { bootstrapApplication } from '@angular/platform-browser';

import { appConfig } from './app/app.config';
import { Root } from './app/root';
import { whenDeviceReady } from './app/device-ready';

whenDeviceReady(window, () => {
  bootstrapApplication(Root, appConfig).catch((error: unknown) => console.error(error));
});
