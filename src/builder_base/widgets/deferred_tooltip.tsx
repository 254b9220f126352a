import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { DeferredModule, whenIdle } from '../../toolkit/idle/when_idle';

// The tooltip (and the positioning engine under it) is not needed to draw the first screen.
const tooltipModule = new DeferredModule(() => import('@mui/material/Tooltip'));

export interface DeferredTooltipProps {
  title: ReactNode;
  /** A control that carries its own accessible name (the tooltip only repeats it). */
  children: ReactElement;
}

/**
 * An MUI tooltip whose code arrives once the browser is idle; until then the control shows
 * without it. Tooltips appear on long press or hover, never in the first frames.
 */
export function DeferredTooltip({ title, children }: DeferredTooltipProps) {
  const [tooltip, setTooltip] = useState(() => tooltipModule.current);
  useEffect(() => {
    if (tooltip) return;
    let live = true;
    const cancel = whenIdle(
      () =>
        void tooltipModule.load().then(
          (module) => live && setTooltip(module),
          () => undefined,
        ),
    );
    return () => {
      live = false;
      cancel();
    };
  }, [tooltip]);
  if (!tooltip) return children;
  const Tooltip = tooltip.default;
  return <Tooltip title={title}>{children}</Tooltip>;
}
