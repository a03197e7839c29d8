import { isProjectorUrl } from './projector/projector-path';

/**
 * Whether the view at `url` projects: presentation mode ("/vertoon/23"), an order's projection
 * ("/orde/<id>/vertoon") or the projector window. Nothing of the app's own may show over these
 * (an update offer waits until the operator leaves them).
 */
export function isPresentingUrl(url: string): boolean {
  const path = url.split(/[?#]/)[0];
  return path.startsWith('/vertoon/') || /^\/orde\/[^/]+\/vertoon$/.test(path) || isProjectorUrl(path);
}
