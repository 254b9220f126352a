import { useSyncExternalStore, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Menu from '@mui/icons-material/Menu';
import { useCanPop, useMaybeRoute, useNavigator } from '../../../toolkit/navigator';
import { DeferredTooltip } from '../deferred_tooltip';

export interface ImpliedLeadingProps {
  /** The screen has the app drawer. */
  hasDrawer?: boolean;
  onOpenDrawer?: () => void;
}

/** Width of the leading slot of a toolbar. */
export const leadingWidth = 56;

/** The leading element a bar implies: the drawer button on a screen with a drawer, else back when there is somewhere to go back to. */
export function ImpliedLeading({ hasDrawer = false, onOpenDrawer }: ImpliedLeadingProps) {
  const navigator = useNavigator();
  const canPop = useCanPop();
  const route = useMaybeRoute();
  // A menu or the drawer pushed over the first screen does not give that screen a back button.
  const isFirstScreen = useSyncExternalStore(navigator.subscribe, () => route !== undefined && navigator.stack[0] === route);
  if (hasDrawer && onOpenDrawer) {
    return (
      <LeadingSlot>
        <DeferredTooltip title="Open navigation menu">
          <IconButton color="inherit" aria-label="Open navigation menu" onClick={onOpenDrawer}>
            <Menu />
          </IconButton>
        </DeferredTooltip>
      </LeadingSlot>
    );
  }
  if (!canPop || isFirstScreen) return null;
  return (
    <LeadingSlot>
      <DeferredTooltip title="Back">
        <IconButton color="inherit" aria-label="Back" onClick={() => navigator.maybePop()}>
          <ArrowBack />
        </IconButton>
      </DeferredTooltip>
    </LeadingSlot>
  );
}

function LeadingSlot({ children }: { children: ReactNode }) {
  return <div style={{ width: leadingWidth, flex: 'none', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>{children}</div>;
}
