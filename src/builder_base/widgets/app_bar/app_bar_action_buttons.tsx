/*
 * Splits an app bar's actions into icon buttons and overflow entries, and runs the one the user
 * picks. An icon button calls its action directly. The overflow button opens the menu as a popup
 * route that answers with an index, then calls the function stored under that index by an
 * invisible binder in the app bar's tree. Entries are therefore matched by position: labels and
 * binders must follow the same order.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import Paper from '@mui/material/Paper';
import Tooltip from '@mui/material/Tooltip';
import MoreVert from '@mui/icons-material/MoreVert';
import { useToolkitTexts } from '../../../toolkit/localizations';
import { showPopup, useNavigator } from '../../../toolkit/navigator';
import type { AppBarAction } from '../../models/app_bar_action';
import { layoutAppBarActions } from './app_bar_action_layout';

/** Vertical distance from the overflow button's top to the menu's top. */
const menuOffset = 50;
const menuEntryHeight = 48;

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

/**
 * One component per action, because `useRun` is a hook and the number of actions can vary. The
 * list key includes the kind, so a different kind at the same position mounts afresh instead of
 * reusing the old hook state.
 */
function ActionIconButton({ action }: { action: AppBarAction }) {
  const run = action.useRun();
  // The arrow function keeps the click event from being passed to `run`.
  const button = (
    <IconButton color="inherit" aria-label={action.tooltip ?? action.accessibleName} onClick={() => run()}>
      {action.renderIcon()}
    </IconButton>
  );
  return action.tooltip === undefined ? button : <Tooltip title={action.tooltip}>{button}</Tooltip>;
}

type Run = () => void;

function OverflowMenuButton({ actions }: { actions: readonly AppBarAction[] }) {
  const navigator = useNavigator();
  const showMenu = useToolkitTexts().showMenuTooltip;
  const anchor = useRef<HTMLButtonElement>(null);
  // Each entry's action is bound here, in the app bar's tree, since the menu itself is another route.
  const runs = useRef<Run[]>([]);
  // Writes to a ref, so storing a function causes no render. Its stable identity keeps the
  // binders' effects from running again on each render.
  const bind = useCallback((index: number, run: Run) => {
    runs.current[index] = run;
  }, []);

  const open = async () => {
    // Measured at the click, so the menu opens where the button is at that moment.
    const rect = anchor.current?.getBoundingClientRect();
    const chosen = await showPopup<number>(
      navigator,
      (close) => <OverflowMenu anchorRect={rect} labels={actions.map((action) => action.menuLabel)} onSelect={close} />,
      { ariaLabel: 'Menu' },
    );
    // Compared with undefined because index 0 is a valid choice; undefined means that nothing was
    // chosen. The function is looked up after the wait, so a newer one bound while the menu was
    // open is used.
    if (chosen !== undefined) runs.current[chosen]?.();
  };

  return (
    <>
      {actions.map((action, index) => (
        <ActionRunBinder key={`${action.kind}-${index}`} action={action} index={index} bind={bind} />
      ))}
      <Tooltip title={showMenu}>
        <IconButton ref={anchor} color="inherit" aria-label={showMenu} aria-haspopup="menu" sx={{ p: 1 }} onClick={() => void open()}>
          <MoreVert />
        </IconButton>
      </Tooltip>
    </>
  );
}

/**
 * Renders nothing; it gives each menu action a place to call its hook. The layout effect stores
 * the function before the browser paints, hence before the button can be clicked.
 */
function ActionRunBinder({ action, index, bind }: { action: AppBarAction; index: number; bind: (index: number, run: Run) => void }) {
  const run = action.useRun();
  useLayoutEffect(() => bind(index, run), [bind, index, run]);
  return null;
}

interface OverflowMenuProps {
  anchorRect: DOMRect | undefined;
  labels: readonly string[];
  onSelect: (index: number) => void;
}

/** The overflow menu, opened right-aligned with its button and 50 below the button's top. */
function OverflowMenu({ anchorRect, labels, onSelect }: OverflowMenuProps) {
  const layer = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<{ top: number; right: number }>({ top: menuOffset, right: 0 });
  // Converts the button's viewport position into the layer's own coordinates before the first
  // paint, so the starting position is not seen. With the layer's top at 0 and right edge at 400,
  // a button with top 8 and right edge 392 gives top 58 and right 8. Negative results become 0,
  // and without an anchor the starting position stays.
  useLayoutEffect(() => {
    const bounds = layer.current?.getBoundingClientRect();
    if (!bounds || !anchorRect) return;
    setPosition({
      top: Math.max(0, anchorRect.top - bounds.top + menuOffset),
      right: Math.max(0, bounds.right - anchorRect.right),
    });
  }, [anchorRect]);
  // The full-size layer ignores the pointer so that clicks beside the menu reach what lies behind
  // it; the paper turns pointer events back on for itself.
  return (
    <div ref={layer} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <Paper elevation={8} sx={{ position: 'absolute', top: position.top, right: position.right, minWidth: 112, pointerEvents: 'auto' }}>
        <MenuList autoFocusItem sx={{ py: 1 }}>
          {labels.map((label, index) => (
            <MenuItem key={index} sx={{ minHeight: menuEntryHeight, px: 2 }} onClick={() => onSelect(index)}>
              {label}
            </MenuItem>
          ))}
        </MenuList>
      </Paper>
    </div>
  );
}
