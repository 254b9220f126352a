import type { CSSProperties, ReactNode } from 'react';
import { useThemeData } from '../../toolkit/theme';
import type { AppBarAction } from '../../core/app_bar_action';
import { AppBarActionButtons } from './app_bar_action_buttons';
import { ImpliedLeading, type ImpliedLeadingProps } from './implied_leading';
import { scaledFontSize } from '../../toolkit/accessibility/text_scale';

/** Height of the toolbar row of both app bars. */
export const toolbarHeight = 56;
/** Space before the title (after the leading element when there is one). */
const titleSpacing = 16;

export interface AppBarToolbarProps extends ImpliedLeadingProps {
  title: ReactNode;
  actions: readonly AppBarAction[];
  impliesLeading: boolean;
  /** Opacity of the row's content (leading, title, actions), 0 to 1. */
  opacity?: number;
  /** The title's text style; its colour gives way to the bar's foreground colour. */
  titleStyle?: CSSProperties;
  /** Keeps the row out of reach (focus, screen readers) while the search bar covers it. */
  covered?: boolean;
}

/** The 56-high row of an app bar: leading element, title, actions. */
export function AppBarToolbar({ title, actions, impliesLeading, hasDrawer, onOpenDrawer, opacity = 1, titleStyle, covered = false }: AppBarToolbarProps) {
  const theme = useThemeData();
  return (
    <div
      data-testid="app-bar-toolbar"
      inert={covered}
      aria-hidden={covered ? true : undefined}
      style={{ position: 'relative', height: toolbarHeight, display: 'flex', alignItems: 'center', opacity }}
    >
      {impliesLeading && <ImpliedLeading hasDrawer={hasDrawer} onOpenDrawer={onOpenDrawer} />}
      <div
        role="heading"
        aria-level={1}
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: titleSpacing,
          marginRight: titleSpacing,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          // The bar's title takes the theme's large title style (the collapsible bar passes its own).
          fontFamily: theme.titleLarge.fontFamily,
          fontSize: scaledFontSize(20),
          fontWeight: theme.titleLarge.fontWeight,
          letterSpacing: 0.15,
          lineHeight: 1.6,
          ...titleStyle,
          color: 'inherit',
        }}
      >
        {title}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        <AppBarActionButtons actions={actions} />
      </div>
    </div>
  );
}
