import type { AccessibilityFeatures } from './accessibility_features';
import { FONT_SCALE_PROPERTY } from './text_scale';

export const ANIMATIONS_OFF_ATTRIBUTE = 'data-animations-off';
export const HIGH_CONTRAST_TEXT_ATTRIBUTE = 'data-high-contrast-text';

// Relative colour from the element's own colour: white for light text, black for dark. The
// luminance test is a step (×1000, clamped), so each channel comes out 0 or 255. As the phone
// draws it, faint text turns opaque and only text whose 8-bit alpha is 0 stays unseen.
const lightness = '(0.2126 * r + 0.7152 * g + 0.0722 * b - 127.5) * 1000';
const opacity = 'clamp(0, (alpha * 255 - 0.5) * 1000, 1)';
const blackOrWhite = (expression: string) => {
  const channel = `clamp(0, ${expression}, 255)`;
  return `rgb(from currentColor ${channel} ${channel} ${channel} / ${opacity})`;
};
const textColour = blackOrWhite(lightness);
const outlineColour = blackOrWhite(`-1 * ${lightness}`);
// Eight copies round each glyph make a solid outline, as the phone's high-contrast text draws it.
const out = 'max(1.6px, 0.08em)';
const back = `calc(-1 * ${out})`;
const outline = [
  [out, '0'], [back, '0'], ['0', out], ['0', back],
  [out, out], [back, out], [out, back], [back, back],
]
  .map(([x, y]) => `${x} ${y} 0 ${outlineColour}`)
  .join(', ');

/**
 * A focus ring for keyboard focus on every control (the UI library shows none on some), and
 * the rules that follow the device's settings everywhere, whatever a view's own styles say
 * (a native toolkit applies them when it draws): animations end at once, and high-contrast text
 * is black or white with an outline of the other colour. Inactive until the root carries the attribute.
 */
export const accessibilityCss = `
:focus-visible:not(input, textarea, [tabindex="-1"]) { outline: auto !important; outline-offset: -3px; }
html[${ANIMATIONS_OFF_ATTRIBUTE}] *, html[${ANIMATIONS_OFF_ATTRIBUTE}] *::before, html[${ANIMATIONS_OFF_ATTRIBUTE}] *::after {
  animation-duration: 0s !important; animation-delay: 0s !important;
  transition-duration: 0s !important; transition-delay: 0s !important;
  scroll-behavior: auto !important;
}
html[${HIGH_CONTRAST_TEXT_ATTRIBUTE}] body * {
  -webkit-text-fill-color: ${textColour} !important;
  text-shadow: ${outline} !important;
}`;

/** Puts the features on the document's root element, where the rules above and scaled sizes read them. */
export function applyAccessibilityFeatures(root: HTMLElement, features: AccessibilityFeatures): void {
  if (features.textScale === 1) {
    root.style.removeProperty(FONT_SCALE_PROPERTY);
    root.style.removeProperty('font-size');
  } else {
    root.style.setProperty(FONT_SCALE_PROPERTY, String(features.textScale));
    // Sizes given in rem (the UI library's own) scale with the root's font size.
    root.style.setProperty('font-size', `${16 * features.textScale}px`);
  }
  root.toggleAttribute(ANIMATIONS_OFF_ATTRIBUTE, features.animationsOff);
  root.toggleAttribute(HIGH_CONTRAST_TEXT_ATTRIBUTE, features.highContrastText);
}
