import { useLayoutEffect, useRef, useState } from 'react';
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import Paper from '@mui/material/Paper';
import CheckIcon from '@mui/icons-material/Check';
import { MaterialThemeScope } from '../../toolkit/theme/material_theme_scope';

/** Vertical distance from the overflow button's top to the menu's top. */
const menuOffset = 50;
const menuEntryHeight = 48;

export interface OverflowMenuEntry {
  readonly label: string;
  /** For a toggle action, whether it is on; undefined for a plain action. */
  readonly checked?: boolean;
}

export interface OverflowMenuProps {
  anchorRect: DOMRect | undefined;
  entries: readonly OverflowMenuEntry[];
  onSelect: (index: number) => void;
}

/** The overflow menu, opened right-aligned with its button and 50 below the button's top. */
export function OverflowMenu({ anchorRect, entries, onSelect }: OverflowMenuProps) {
  const layer = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<{ top: number; right: number }>({ top: menuOffset, right: 0 });
  useLayoutEffect(() => {
    const bounds = layer.current?.getBoundingClientRect();
    if (!bounds || !anchorRect) return;
    setPosition({
      top: Math.max(0, anchorRect.top - bounds.top + menuOffset),
      right: Math.max(0, bounds.right - anchorRect.right),
    });
  }, [anchorRect]);
  return (
    <MaterialThemeScope>
      <div ref={layer} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <Paper elevation={8} sx={{ position: 'absolute', top: position.top, right: position.right, minWidth: 112, pointerEvents: 'auto' }}>
          <MenuList autoFocusItem sx={{ py: 1 }}>
            {entries.map(({ label, checked }, index) => (
              <MenuItem
                key={index}
                // A toggle in the menu still says whether it is on, as its pressed icon does in the bar.
                role={checked === undefined ? 'menuitem' : 'menuitemcheckbox'}
                aria-checked={checked}
                sx={{ minHeight: menuEntryHeight, px: 2, gap: 2, justifyContent: 'space-between' }}
                onClick={() => onSelect(index)}
              >
                {label}
                {checked && <CheckIcon fontSize="small" aria-hidden />}
              </MenuItem>
            ))}
          </MenuList>
        </Paper>
      </div>
    </MaterialThemeScope>
  );
}
