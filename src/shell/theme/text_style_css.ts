/*
 * Turns an app text style into CSS, passing the size through the text scaling and naming fallback
 * fonts in case the family is not available.
 */
import type { CSSProperties } from 'react';
import { cssColor, type TextStyle } from '../../core/app_theme';
import { scaledFontSize } from '../../toolkit/accessibility/text_scale';

/** CSS for one of the app's text styles. */
export function textStyleCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: `"${style.fontFamily}", "Helvetica", "Arial", sans-serif`,
    fontSize: scaledFontSize(style.fontSize),
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: cssColor(style.color),
  };
}
