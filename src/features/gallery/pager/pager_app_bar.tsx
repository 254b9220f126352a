import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { scaledFontSize } from '../../../toolkit/accessibility/text_scale';

export interface PagerAppBarProps {
  leading: ReactNode;
  title: string;
  topInset: number;
  titleTestId: string;
  /** Controls at the trailing end, after the title. */
  actions?: ReactNode;
}

/** The app bar of the pager and of the crop screen: leading control and the picture's title, over the body. */
export function PagerAppBar({ leading, title, topInset, titleTestId, actions }: PagerAppBarProps) {
  return (
    <AppBar position="absolute" elevation={4} sx={{ pt: `${topInset}px` }}>
      <Toolbar disableGutters sx={{ minHeight: 56, '@media (min-width:600px)': { minHeight: 56 } }}>
        <div style={{ width: 56, display: 'flex', justifyContent: 'center' }}>{leading}</div>
        <Typography
          variant="h6"
          component="h1"
          noWrap
          // The bar's own foreground, as the back button has; the body text colour would not show on it.
          color="inherit"
          data-testid={titleTestId}
          sx={{ flex: 1, mx: 2, fontSize: scaledFontSize(20), fontWeight: 500 }}
        >
          {title}
        </Typography>
        {actions && <div style={{ display: 'flex', alignItems: 'center', paddingInlineEnd: 4 }}>{actions}</div>}
      </Toolbar>
    </AppBar>
  );
}
