import { toolbarHeight as defaultToolbarHeight } from '../app_bar/app_bar_toolbar';

export interface DecoratedFlexibleSpaceBarProps {
  topInset: number;
  toolbarHeight?: number;
}

/**
 * The dashboard header's flexible space: an undecorated strip over status bar and toolbar, and
 * an undecorated background below them that stays put while the bar collapses. With no
 * decorations configured it draws nothing of its own.
 */
export function DecoratedFlexibleSpaceBar({ topInset, toolbarHeight = defaultToolbarHeight }: DecoratedFlexibleSpaceBarProps) {
  const stripHeight = topInset + toolbarHeight;
  return (
    <div data-testid="decorated-flexible-space-bar" aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: stripHeight }} />
      <div style={{ position: 'absolute', top: stripHeight, left: 0, right: 0, bottom: 0, overflow: 'hidden' }} />
    </div>
  );
}
