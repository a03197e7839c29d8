import { RenderMode, ServerRoute } from '@angular/ssr';

/**
 * Addresses are hash routes, so the server only ever sees "/": it renders the start screen
 * into index.html, and every other path gets the client-only page.
 */
export const serverRoutes: ServerRoute[] = [
  { path: '', renderMode: RenderMode.Prerender },
  { path: '**', renderMode: RenderMode.Client },
];
