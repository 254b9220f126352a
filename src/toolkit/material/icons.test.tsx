/*
 * Compares the path data in `iconPaths` with the installed MUI icon modules, then checks how
 * `Icon` renders under a theme. A name with no module of its own fails too, as `require.resolve`
 * throws.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ThemeDataScope, resolveThemeData } from '../theme';
import { Icon, iconPaths, type IconName } from './icons';

/**
 * ES modules have no `require`; this one resolves packages from the test's own location.
 */
const require = createRequire(import.meta.url);

describe('Icon', () => {
  it.each(Object.keys(iconPaths) as IconName[])('draws %s with the outline of the icon set the later screens use', (name) => {
    // The module is read as text, not run; the pattern below takes the first `d` string in it.
    const source = readFileSync(require.resolve(`@mui/icons-material/${name}`), 'utf8');
    expect(source.match(/d: "([^"]+)"/)?.[1]).toBe(iconPaths[name]);
  });

  it("is hidden from assistive technology and sized by the theme's icon size, 20 px when small", () => {
    // 26 differs from the library's default size, so the medium icon can pass only by reading the
    // theme.
    const theme = resolveThemeData({ components: { MuiSvgIcon: { styleOverrides: { root: { fontSize: 26 } } } } });
    const { container } = render(
      <ThemeDataScope data={theme}>
        <Icon name="Menu" />
        <Icon name="Search" fontSize="small" />
      </ThemeDataScope>,
    );
    const [medium, small] = container.querySelectorAll('svg');
    expect(medium).toHaveAttribute('aria-hidden', 'true');
    expect(medium.getAttribute('focusable')).toBe('false');
    expect([medium.style.fontSize, small.style.fontSize]).toEqual(['26px', '20px']);
  });
});
