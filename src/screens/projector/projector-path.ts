/** The projector window's route: the root view shows the projector there instead of the shell. */
export const PROJECTOR_PATH = 'projektor';

export function isProjectorUrl(url: string): boolean {
  return url.split(/[?#]/)[0] === `/${PROJECTOR_PATH}`;
}
