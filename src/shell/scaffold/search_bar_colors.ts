import { cssColor, type AppTheme } from '../../core/app_theme';
import type { SearchBarColors } from '../app_bar';

/** The search field's colours from the screen's theme. */
export function searchBarColorsOf(theme: AppTheme): SearchBarColors {
  return {
    background: cssColor(theme.colorScheme.background),
    onBackground: cssColor(theme.colorScheme.onBackground),
    primary: cssColor(theme.primaryColor),
  };
}
