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

/**
 * A step back in the browser's history has already changed the screen: where it arrives at an
 * order's screen (the orders, a shared link's preview, an editor), that screen is shown as it
 * was, and the list panel stays closed over it. Elsewhere it acts as the back button.
 */
export function historyBackAction(
  singleView: boolean,
  settingsOpened: boolean,
  listOpened: boolean,
  arrivedAt: string,
): BackAction | 'none' {
  const action = backButtonAction(singleView, settingsOpened, listOpened);
  return action === 'openList' && /^#\/orde(?:[/?]|$)/.test(arrivedAt) ? 'none' : action;
}
