import type { CSSProperties } from 'react';
import { useThemeData } from '../theme';
import { InkWell, type InkWellProps } from './ink_well';

/** A round 48 × 48 button around an icon, in the colour it inherits (or its own `style.color`). */
export function IconButton({ className, style, ...rest }: Omit<InkWellProps, 'centerRipple' | 'focusRipple' | 'highlight'>) {
  const hoverFill = useThemeData().hoverFill;
  return (
    <InkWell
      centerRipple
      focusRipple
      className={className ? `icon-button ${className}` : 'icon-button'}
      style={{ ['--ink-hover-fill' as string]: hoverFill, ...style } as CSSProperties}
      {...rest}
    />
  );
}
