/*
 * Renders the UI library's CssBaseline and then the toolkit's DocumentBaseline from the same
 * options, and compares the body's computed style under each. The library's tree is unmounted
 * before the second render, so the two never style the body at the same time.
 */
import { render } from '@testing-library/react';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { DocumentBaseline } from './document_baseline';
import { resolveThemeData, ThemeDataScope } from './theme_data';

const options = {
  palette: { mode: 'dark', background: { default: 'rgb(10, 20, 30)' }, text: { primary: 'rgb(200, 210, 220)' } },
  typography: { fontFamily: '"Lato", sans-serif', body1: { fontSize: '17px', fontWeight: 300, color: 'rgb(1, 2, 3)' } },
} as const;
const properties = ['color', 'background-color', 'font-family', 'font-size', 'font-weight', 'line-height', 'letter-spacing'];

function bodyStyle(): Record<string, string> {
  const computed = getComputedStyle(document.body);
  return Object.fromEntries(properties.map((property) => [property, computed.getPropertyValue(property)]));
}

describe('DocumentBaseline', () => {
  it("gives the body the theme's colours and body text, as the UI library's baseline does, and takes them back", () => {
    const library = render(
      <ThemeProvider theme={createTheme(options)}>
        <CssBaseline />
      </ThemeProvider>,
    );
    const expected = bodyStyle();
    library.unmount();
    // Read after the library's unmount and before the second render: this is the state the last
    // assertion expects back.
    const before = bodyStyle();

    const ours = render(
      <ThemeDataScope data={resolveThemeData(options)}>
        <DocumentBaseline />
      </ThemeDataScope>,
    );
    const drawn = bodyStyle();
    expect(drawn).toEqual(expected);
    // The equality above would also hold if neither baseline had any effect, so literal values
    // show that the options arrived, with body1's colour winning over the primary text colour.
    expect(drawn).toMatchObject({ color: 'rgb(1, 2, 3)', 'font-size': '17px', 'background-color': 'rgb(10, 20, 30)' });

    ours.unmount();
    expect(bodyStyle()).toEqual(before);
  });
});
