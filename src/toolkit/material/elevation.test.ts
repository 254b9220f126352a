/*
 * Compares `elevationShadow` with the shadow table of a default MUI theme, levels 0 to 24, then
 * checks that fractions round and values outside that range go to its nearest end.
 */
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { elevationShadow } from './elevation';

describe('elevationShadow', () => {
  it("draws every elevation with the UI library's own shadow", () => {
    const { shadows } = createTheme();
    expect(Array.from({ length: 25 }, (_, elevation) => elevationShadow(elevation))).toEqual(shadows);
  });

  it.each([
    [-3, 0],
    [3.6, 4],
    [40, 24],
  ])('takes elevation %s as %s', (given, used) => {
    expect(elevationShadow(given)).toBe(createTheme().shadows[used]);
  });
});
