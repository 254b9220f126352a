/*
 * Copies the nearest theme's text and background values onto the body as inline styles, and
 * removes the same properties on unmount or before another theme's are written.
 */
import { useLayoutEffect } from 'react';
import { useThemeData } from './theme_data';
import './baseline.css';

const unitless = new Set(['fontWeight', 'lineHeight']);
const cssName = (property: string) => property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The body's colours and text from the theme, before the first frame that shows them. */
export function DocumentBaseline() {
  const theme = useThemeData();
  useLayoutEffect(() => {
    // Spread order matters: a colour in the body text replaces textPrimary.
    const declarations = Object.entries({ color: theme.textPrimary, ...theme.body, backgroundColor: theme.background }).filter(([, value]) => value !== undefined);
    const body = document.body.style;
    for (const [property, value] of declarations) {
      // A fontSize of 17 is written as 17px, while a lineHeight of 1.5 stays 1.5.
      body.setProperty(cssName(property), typeof value === 'number' && !unitless.has(property) ? `${value}px` : String(value));
    }
    return () => {
      for (const [property] of declarations) body.removeProperty(cssName(property));
    };
  }, [theme]);
  return null;
}
