import { ApplicationConfig, mergeApplicationConfig } from '@angular/core';
import { provideServerRendering, withRoutes } from '@angular/ssr';

import { appConfig } from '../app.config';
import { serverRoutes } from './app.routes.server';
import { SERVER_GLOBALS } from './server-globals';
import { STATE_RENDER_BLOCK } from './state-render-block';

export const serverConfig: ApplicationConfig = mergeApplicationConfig(appConfig, {
  providers: [provideServerRendering(withRoutes(serverRoutes)), ...SERVER_GLOBALS, STATE_RENDER_BLOCK],
});
