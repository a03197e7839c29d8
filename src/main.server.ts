import { BootstrapContext, bootstrapApplication } from '@angular/platform-browser';

import { serverConfig } from './app/server/app.config.server';
import { Root } from './app/root';

/** The build renders the start screen with this, once, into the page that is served. */
const bootstrap = (context: BootstrapContext) => bootstrapApplication(Root, serverConfig, context);

export default bootstrap;
