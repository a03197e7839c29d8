import { OrderItem } from './service-order';

/** A change to the orders, named the way the user would say it was not kept. */
export type OrderChange =
  | { readonly kind: 'create'; readonly title: string }
  | { readonly kind: 'saveShared'; readonly title: string }
  | { readonly kind: 'update'; readonly title: string }
  | { readonly kind: 'addItem'; readonly title: string; readonly item: OrderItem }
  | { readonly kind: 'duplicate'; readonly title: string }
  | { readonly kind: 'remove'; readonly title: string }
  | { readonly kind: 'restore'; readonly title: string };

/** What the user is told when the storage refused the change: which change it was, each time. */
export function orderChangeNotKept(change: OrderChange): string {
  return `Kon nie stoor nie: ${whatWasNotDone(change)}. Maak plek op die toestel en probeer weer.`;
}

function whatWasNotDone(change: OrderChange): string {
  const title = `“${change.title}”`;
  switch (change.kind) {
    case 'create':
      return `die nuwe diensorde ${title} is nie gemaak nie`;
    case 'saveShared':
      return `die gedeelde diensorde ${title} is nie gestoor nie`;
    case 'update':
      return `die verandering aan ${title} is nie gestoor nie`;
    case 'addItem':
      return `${change.item.kind === 'hymn' ? `Lied ${change.item.hymnNumber}` : 'Die nota'} is nie by ${title} gevoeg nie`;
    case 'duplicate':
      return `${title} is nie gedupliseer nie`;
    case 'remove':
      return `${title} is nie verwyder nie`;
    case 'restore':
      return `${title} is nie teruggebring nie`;
  }
}
