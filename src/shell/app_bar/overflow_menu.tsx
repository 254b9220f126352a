import { useLayoutEffect, useRef, useState } from 'react';
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import Paper from '@mui/material/Paper';
import { MaterialThemeScope } from '../../toolkit/theme/material_theme_scope';

/** Vertical distance from the overflow button's top to the menu's top. */
const menuOffset = 50;
const menuEntryHeight = 48;

export interface OverflowMenuProps {
  anchorRect: DOMRect | undefined;
  labels: readonly string[];
  onSelect: (index: number) => void;
}

/** The overflow menu, opened right-aligned with its button and 50 below the button's top. */
export function OverflowMenu({ anchorRect, labels, onSelect }: OverflowMenuProps) {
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
            {labels.map((label, index) => (
              <MenuItem key={index} sx={{ minHeight: menuEntryHeight, px: 2 }} onClick={() => onSelect(index)}>
                {label}
              </MenuItem>
            ))}
          </MenuList>
        </Paper>
      </div>
    </MaterialThemeScope>
  );
}
