/*
 * Maps the host's reason for a refusal to one Afrikaans sentence, mostly with what the user can do
 * next.
 */
import type { RefusalReason } from '../../state/host-link/host-messages';

/** What a phone tells its user when the host turned it away. */
export function refusalText(reason: RefusalReason | undefined): string {
  switch (reason) {
    case 'bad-token':
      return 'Hierdie skakel is nie (meer) geldig nie. Skandeer die kode op die operateur se skerm weer.';
    case 'wrong-pin':
      return 'Die PIN is verkeerd. Probeer weer.';
    case 'pin-locked':
      return "Te veel verkeerde PIN's. Probeer later weer, of vra die operateur vir 'n nuwe PIN.";
    case 'wrong-code':
      return 'Die kode is verkeerd. Probeer weer.';
    // Scanning is offered because the link carries a token, so no code has to be typed.
    case 'code-locked':
      return 'Te veel verkeerde kodes. Probeer later weer, of skandeer die kode op die skerm.';
    case 'waiting-full':
      return "Ander fone wag reeds dat die operateur hulle toelaat. Hierdie foon probeer self weer oor 'n oomblik.";
    case 'removed':
      return 'Die operateur het hierdie foon verwyder.';
    // Also takes undefined, so a refusal without a reason still gets a sentence.
    default:
      return 'Die gasheer het hierdie foon geweier.';
  }
}
