/** One item of a hymn view's menus, as the menu draws it; `action` names what choosing it does. */
export interface MenuEntry<Action extends string> {
  readonly action: Action;
  readonly icon: string;
  readonly label: string;
  /** Shown, but cannot be chosen. */
  readonly disabled?: boolean;
  /** Marked with the style class "spinner" while its work is under way. */
  readonly loading?: boolean;
}
