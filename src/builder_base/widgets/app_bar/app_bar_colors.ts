import { useTheme } from '@mui/material/styles';

/** Colours of the app bars and the search bar, as CSS colours. */
export interface AppBarColorProps {
  /** The bar's colour; the theme's primary colour when absent. */
  backgroundColor?: string;
  /** Text and icon colour on the bar; the theme's on-primary colour when absent. */
  foregroundColor?: string;
  /** Colours of the search field; taken from the MUI theme when absent. */
  searchBarColors?: Partial<SearchBarColors>;
}

export interface SearchBarColors {
  /** Fill of the field (the colour scheme's background). */
  background: string;
  /** Hint text and the bar's bottom border (the colour scheme's on-background). */
  onBackground: string;
  /** The field's two icon buttons. */
  primary: string;
}

export function useAppBarColors({ backgroundColor, foregroundColor }: AppBarColorProps): { background: string; foreground: string } {
  const theme = useTheme();
  return {
    background: backgroundColor ?? theme.palette.primary.main,
    foreground: foregroundColor ?? theme.palette.primary.contrastText,
  };
}

export function useSearchBarColors(overrides: Partial<SearchBarColors> | undefined): SearchBarColors {
  const theme = useTheme();
  return {
    background: overrides?.background ?? theme.palette.background.default,
    onBackground: overrides?.onBackground ?? theme.palette.text.primary,
    primary: overrides?.primary ?? theme.palette.primary.main,
  };
}
