/*
 * Draws an icon as a text character from its icon font, in a box as wide as the font size. The
 * span is hidden from screen readers, so the surrounding control must supply the accessible name.
 */
import type { ActivityIcon } from '../../core/activity_icon';

/** An activity's icon: a glyph of the Font Awesome 5 Solid font. */
export function ActivityIconView({ icon, size, color }: { icon: ActivityIcon; size: number; color?: string }) {
  return (
    <span
      aria-hidden
      data-code-point={icon.codePoint.toString(16)}
      style={{
        fontFamily: `"${icon.fontFamily}"`,
        fontWeight: 900,
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: 1,
        width: size,
        display: 'inline-block',
        textAlign: 'center',
        color,
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
