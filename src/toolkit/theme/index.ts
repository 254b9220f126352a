export { ThemeDataScope, defaultThemeData, resolveThemeData, useThemeData, type ThemeData } from './theme_data';
export { DocumentBaseline } from './document_baseline';
