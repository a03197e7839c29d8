import { Hymn } from '../../catalogue/hymn';

/** One change of the saved lists, as the user asked for it. */
export type SavedListChange =
  | { kind: 'addFavorite' | 'removeFavorite' | 'addHymnToLearn' | 'removeHymnToLearn' | 'remove'; hymn: Hymn }
  | { kind: 'clearFavorites' | 'clearHymnsToLearn' | 'save' };

/** The list a change makes longer, if any. */
export function grownList(change: SavedListChange): 'favorites' | 'hymnsToLearn' | undefined {
  return change.kind === 'addFavorite' ? 'favorites' : change.kind === 'addHymnToLearn' ? 'hymnsToLearn' : undefined;
}

/** What the user is told when the storage refused a change: which one, and that it is undone. */
export function listChangeNotKept(change: SavedListChange): string {
  return `Kon nie stoor nie: ${whatWasNotDone(change)}. Maak plek op die toestel en probeer weer.`;
}

function whatWasNotDone(change: SavedListChange): string {
  switch (change.kind) {
    case 'addFavorite':
      return `Lied ${change.hymn.hymnNumber} is nie by Gunstellinge gevoeg nie`;
    case 'removeFavorite':
      return `Lied ${change.hymn.hymnNumber} is nie uit Gunstellinge verwyder nie`;
    case 'addHymnToLearn':
      return `Lied ${change.hymn.hymnNumber} is nie by Wil Graag Leer gevoeg nie`;
    case 'removeHymnToLearn':
      return `Lied ${change.hymn.hymnNumber} is nie uit Wil Graag Leer verwyder nie`;
    case 'remove':
      return `Lied ${change.hymn.hymnNumber} is nie uit jou lyste verwyder nie`;
    case 'clearFavorites':
      return 'Gunstellinge is nie leeg gemaak nie';
    case 'clearHymnsToLearn':
      return 'Wil Graag Leer is nie leeg gemaak nie';
    case 'save':
      return 'jou lyste is nie gestoor nie';
  }
}
