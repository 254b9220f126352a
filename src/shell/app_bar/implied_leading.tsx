import { useSyncExternalStore, type ReactNode } from 'react';
import { Icon, IconButton } from '../../toolkit/material';
import { useToolkitTexts } from '../../toolkit/localizations';
import { useCanPop, useMaybeRoute, useNavigator } from '../../toolkit/navigator';
import { BarTooltip } from './bar_tooltip';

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
  const texts = useToolkitTexts();
  // A menu or the drawer pushed over the first screen does not give that screen a back button.
  const isFirstScreen = useSyncExternalStore(navigator.subscribe, () => route !== undefined && navigator.stack[0] === route);
  if (hasDrawer && onOpenDrawer) {
    return (
      <LeadingSlot>
        <BarTooltip title={texts.openAppDrawerTooltip}>
          <IconButton aria-label={texts.openAppDrawerTooltip} onClick={onOpenDrawer}>
            <Icon name="Menu" />
          </IconButton>
        </BarTooltip>
      </LeadingSlot>
    );
  }
  if (!canPop || isFirstScreen) return null;
  return (
    <LeadingSlot>
      <BarTooltip title={texts.backButtonTooltip}>
        <IconButton aria-label={texts.backButtonTooltip} onClick={() => navigator.maybePop()}>
          <Icon name="ArrowBack" />
        </IconButton>
      </BarTooltip>
    </LeadingSlot>
  );
}

function LeadingSlot({ children }: { children: ReactNode }) {
  return <div style={{ width: leadingWidth, flex: 'none', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>{children}</div>;
}
