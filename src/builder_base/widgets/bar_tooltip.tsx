import Tooltip from '@mui/material/Tooltip';
import type { ReactElement, ReactNode } from 'react';

export interface BarTooltipProps {
  title: ReactNode;
  /** A control that carries its own accessible name (the tooltip only repeats it). */
  children: ReactElement;
}

/**
 * The app bars' tooltip. It is drawn with the control from the first frame: wrapping a control
 * later changes its parent and remounts it, which drops a tap in progress and the keyboard focus.
 */
export function BarTooltip({ title, children }: BarTooltipProps) {
  return <Tooltip title={title}>{children}</Tooltip>;
}
