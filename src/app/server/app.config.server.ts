import { provideHttpClient, withFetch } from '@angular/common/http';
import { ApplicationConfig, mergeApplicationConfig } from '@angular/core';
import { provideServerRendering, withRoutes } from '@angular/ssr';

import { appConfig } from '../app.config';
import { serverRoutes } from './app.routes.server';
import { SERVER_GLOBALS } from './server-globals';
import { STATE_RENDER_BLOCK } from './state-render-block';

export const serverConfig: ApplicationConfig = mergeApplicationConfig(appConfig, {
  providers: [
    provideServerRendering(withRoutes(serverRoutes)),
    // The icon registry asks for an HttpClient; on the server it should use fetch, not the
    // deprecated XHR stand-in (which warns NG02801 on every first render).
    provideHttpClient(withFetch()),
    ...SERVER_GLOBALS,
    STATE_RENDER_BLOCK,
  ],
});
