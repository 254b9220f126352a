export { AccessibilityScope, useAccessibilityFeatures } from './accessibility_scope';
export {
  accessibilityFeatures,
  animationDurationScale,
  animationsEnabled,
  featuresFrom,
  type AccessibilityFeatures,
} from './accessibility_features';
export { scaledFontSize, FONT_SCALE_PROPERTY } from './text_scale';
