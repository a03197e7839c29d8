/** What a back press does: in single view a panel gives way first; otherwise it offers to leave. */
export type BackAction = 'closeSettings' | 'openList' | 'offerToLeave';

export function backButtonAction(singleView: boolean, settingsOpened: boolean, listOpened: boolean): BackAction {
  if (!singleView) {
    return 'offerToLeave';
  }
  if (settingsOpened) {
    return 'closeSettings';
  }
  return listOpened ? 'offerToLeave' : 'openList';
}
