import type { RemoteDevice } from './host-messages';

/**
 * What the operator's page says when the host's list of remotes changes: a phone that asks to be
 * let in, and an allowed one that lost its link or is back. Removals the operator made are not news.
 */
export function deviceNews(before: readonly RemoteDevice[], after: readonly RemoteDevice[]): string[] {
  const earlier = new Map(before.map((device) => [device.device, device]));
  return after.flatMap((device) => {
    const was = earlier.get(device.device);
    if (!device.approved) return was ? [] : [`Foon ${device.code} vra om te koppel`];
    if (!was?.approved || was.connected === device.connected) return [];
    return [device.connected ? `Foon ${device.code} is weer gekoppel` : `Foon ${device.code} is nie meer gekoppel nie`];
  });
}
