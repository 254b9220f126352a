/*
 * Splits an app bar's actions between icon buttons and an overflow menu, and runs the one the user
 * picks. What an action does and whether it is pressed come from hooks, so each action gets a
 * component of its own to call them in. For menu entries that component draws nothing: it stores
 * the results in a ref held by the menu button. The button reads the ref when the menu is built
 * and again once an entry has been chosen.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Icon, IconButton } from '../../toolkit/material';
import { useToolkitTexts } from '../../toolkit/localizations';
import { showPopup, useNavigator } from '../../toolkit/navigator';
import type { AppBarAction } from '../../core/app_bar_action';
import { layoutAppBarActions } from './app_bar_action_layout';
import { BarTooltip } from './bar_tooltip';
import { DeferredModule } from '../../toolkit/idle/when_idle';

// The menu's code is fetched when idle, or on the first tap.
const overflowMenuModule = new DeferredModule(() => import('./overflow_menu'));

/** The laid-out actions of an app bar: icon buttons, then the overflow menu when needed. */
export function AppBarActionButtons({ actions }: { actions: readonly AppBarAction[] }) {
  const { iconActions, menuActions } = layoutAppBarActions(actions);
  return (
    <>
      {iconActions.map((action, index) => (
        <ActionIconButton key={`${action.kind}-${index}`} action={action} />
      ))}
      {menuActions.length > 0 && <OverflowMenuButton actions={menuActions} />}
    </>
  );
}

function ActionIconButton({ action }: { action: AppBarAction }) {
  const run = action.useRun();
  const pressed = action.usePressed();
  // For an action that is not a toggle `pressed` is undefined, and React then leaves
  // `aria-pressed` out, so it is announced as a plain button.
  const button = (
    <IconButton aria-label={action.tooltip ?? action.accessibleName} aria-pressed={pressed} onClick={() => run()}>
      {action.renderIcon(pressed)}
    </IconButton>
  );
  return action.tooltip === undefined ? button : <BarTooltip title={action.tooltip}>{button}</BarTooltip>;
}

interface Bound {
  readonly run: () => void;
  readonly pressed: boolean | undefined;
}

function OverflowMenuButton({ actions }: { actions: readonly AppBarAction[] }) {
  const navigator = useNavigator();
  const { showMenuTooltip: showMenu, popupMenuLabel } = useToolkitTexts();
  const anchor = useRef<HTMLButtonElement>(null);
  // Each entry's action is bound here, in the app bar's tree, since the menu itself is another route.
  const bound = useRef<Bound[]>([]);
  const bind = useCallback((index: number, entry: Bound) => {
    bound.current[index] = entry;
  }, []);

  useEffect(() => overflowMenuModule.prefetch(), []);

  const open = async () => {
    const rect = anchor.current?.getBoundingClientRect();
    // A prefetched module is used without waiting; otherwise the first tap waits for the load.
    const { OverflowMenu } = overflowMenuModule.current ?? (await overflowMenuModule.load());
    const chosen = await showPopup<number>(
      navigator,
      (close) => (
        <OverflowMenu
          anchorRect={rect}
          entries={actions.map((action, index) => ({ label: action.menuLabel, checked: bound.current[index]?.pressed }))}
          onSelect={close}
        />
      ),
      { ariaLabel: popupMenuLabel },
    );
    // Compared with undefined because 0 is a valid choice. Indexes count from the start of the
    // menu, so with four actions in the bar, 1 runs the fourth.
    if (chosen !== undefined) bound.current[chosen]?.run();
  };

  return (
    <>
      {actions.map((action, index) => (
        <ActionRunBinder key={`${action.kind}-${index}`} action={action} index={index} bind={bind} />
      ))}
      <BarTooltip title={showMenu}>
        <IconButton ref={anchor} aria-label={showMenu} aria-haspopup="menu" onClick={() => void open()}>
          <Icon name="MoreVert" />
        </IconButton>
      </BarTooltip>
    </>
  );
}

function ActionRunBinder({ action, index, bind }: { action: AppBarAction; index: number; bind: (index: number, entry: Bound) => void }) {
  const run = action.useRun();
  const pressed = action.usePressed();
  // A layout effect stores the binding during the commit, before the user can tap the button, and
  // again whenever `run` or `pressed` changes.
  useLayoutEffect(() => bind(index, { run, pressed }), [bind, index, run, pressed]);
  return null;
}
