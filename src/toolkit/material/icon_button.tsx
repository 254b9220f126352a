import { InkWell, type InkWellProps } from './ink_well';

/** A round 48 × 48 button around an icon, in the colour it inherits (or its own `style.color`). */
export function IconButton({ className, ...rest }: Omit<InkWellProps, 'centerRipple' | 'focusRipple' | 'highlight'>) {
  return <InkWell centerRipple focusRipple className={className ? `icon-button ${className}` : 'icon-button'} {...rest} />;
}
