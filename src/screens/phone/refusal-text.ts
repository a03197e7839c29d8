/*
 * Turns the reason for a refusal into one Afrikaans sentence, with a general wording for an
 * undefined or unlisted reason.
 */
import type { RefusalReason } from '../../state/host-messages';

/** What a phone tells its user when the host turned it away. */
export function refusalText(reason: RefusalReason | undefined, retryAfterMs = 0): string {
  switch (reason) {
    case 'bad-token':
      return 'Hierdie skakel is nie (meer) geldig nie. Skandeer die kode op die operateur se skerm weer.';
    case 'wrong-pin':
      return 'Die PIN is verkeerd. Probeer weer.';
    case 'pin-locked':
      // Rounded up to whole seconds, at least 1: 1200 ms reads 2, 0 reads 1.
      return `Te veel verkeerde PIN's. Probeer weer oor ${Math.max(1, Math.ceil(retryAfterMs / 1000))} sekondes.`;
    case 'removed':
      return 'Die operateur het hierdie foon verwyder.';
    default:
      return 'Die gasheer het hierdie foon geweier.';
  }
}
