import type { AppBarAction } from '../../core/app_bar_action';

/** How many actions may all show as icon buttons before the overflow menu takes over. */
const maxActionsWithoutMenu = 3;
/** Icon buttons kept in the bar once there is an overflow menu. */
const iconActionsWithMenu = 2;

export interface AppBarActionLayout {
  readonly iconActions: readonly AppBarAction[];
  readonly menuActions: readonly AppBarAction[];
}

/** Up to three actions show as icons; with four or more, two icons and the rest in the menu. */
export function layoutAppBarActions(actions: readonly AppBarAction[]): AppBarActionLayout {
  if (actions.length <= maxActionsWithoutMenu) return { iconActions: actions, menuActions: [] };
  return { iconActions: actions.slice(0, iconActionsWithMenu), menuActions: actions.slice(iconActionsWithMenu) };
}
