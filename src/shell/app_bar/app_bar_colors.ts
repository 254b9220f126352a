import { useThemeData } from '../../toolkit/theme';

/** Colours of the app bars and the search bar, as CSS colours. */
export interface AppBarColorProps {
  /** The bar's colour; the theme's primary colour when absent. */
  backgroundColor?: string;
  /** Text and icon colour on the bar; the theme's on-primary colour when absent. */
  foregroundColor?: string;
  /** Colours of the search field; taken from the theme when absent. */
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
  const theme = useThemeData();
  return {
    background: backgroundColor ?? theme.primary,
    foreground: foregroundColor ?? theme.onPrimary,
  };
}

export function useSearchBarColors(overrides: Partial<SearchBarColors> | undefined): SearchBarColors {
  const theme = useThemeData();
  return {
    background: overrides?.background ?? theme.background,
    onBackground: overrides?.onBackground ?? theme.textPrimary,
    primary: overrides?.primary ?? theme.primary,
  };
}
