// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { textFaces, warmExtendedFaces } from './warm_fonts';

describe('warmExtendedFaces', () => {
  it('asks for the second file of every text face the stylesheet declares, with a character only it holds', () => {
    const css = readFileSync(resolve(import.meta.dirname, 'fonts.css'), 'utf8');
    // [^}]*? keeps each match inside one font-face block. The result takes the form used by
    // textFaces, such as '300 1em Roboto'.
    const extended = [...css.matchAll(/font-family: '([^']+)';\s*font-style: normal;\s*font-weight: (\d+);[^}]*?url\(\.\/[a-z0-9-]+-ext\.woff2\)/g)].map(
      ([, family, weight]) => `${weight} 1em ${family}`,
    );
    expect(extended).toHaveLength(4);
    // It must return a promise, because warmExtendedFaces chains a catch onto it.
    const load = vi.fn(async (_face: string, _text?: string): Promise<FontFace[]> => []);
    warmExtendedFaces({ load });
    // Both sides are sorted, so the stylesheet may declare its faces in any order.
    expect(load.mock.calls.map(([face]) => face).sort()).toEqual([...extended].sort());
    expect(load.mock.calls.map(([, text]) => text)).toEqual(textFaces.map(() => 'é'));
  });
});
