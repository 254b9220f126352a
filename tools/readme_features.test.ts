/*
 * Checks the README's feature table against the end-to-end test sources by reading both as text,
 * without running those tests. `tableReferences` turns the table into row, file and name records,
 * and `testNames` pulls the quoted titles out of a source. The README is read and parsed once
 * while the suite is being collected, and the first two tests share that result. The last test
 * feeds both parsers fixed strings, so it doesn't depend on the README's content.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The README's feature table names the end-to-end test behind each row; a renamed or removed
// test must not leave the table pointing at nothing.

const root = join(import.meta.dirname, '..');
const heading = '## What Velmarin does, and where each is checked';

interface Reference {
  row: string;
  file: string;
  name: string;
}

/** Every `file` › "name", "name" … reference in the table's last column. */
function tableReferences(readme: string): Reference[] {
  const start = readme.indexOf(heading);
  if (start < 0) return [];
  // A `### ` subheading doesn't end the section, because the match needs a space right after two
  // hashes.
  const next = readme.indexOf('\n## ', start + heading.length);
  const section = readme.slice(start, next < 0 ? undefined : next);
  const references: Reference[] = [];
  for (const line of section.split('\n')) {
    if (!line.startsWith('| ') || line.startsWith('| ---')) continue;
    const cells = line.split(' | ');
    const row = (cells[0] ?? '').replace(/^\|\s*/, '').trim();
    const last = cells[cells.length - 1] ?? '';
    // A semicolon ends a run of names, so `gallery` › "a", "b"; `ads` › "c" gives two matches, the
    // first holding two names.
    for (const group of last.matchAll(/`([\w-]+)` › ((?:"(?:\\"|[^"])*"(?:, )?)+)/g)) {
      for (const quoted of group[2]!.matchAll(/"((?:\\"|[^"])*)"/g)) {
        references.push({ row, file: group[1]!, name: quoted[1]!.replace(/\\"/g, '"') });
      }
    }
  }
  return references;
}

/** The names given to describe/it in a test file, with their escapes undone. */
function testNames(source: string): string[] {
  const names: string[] = [];
  // The closing quote must be the same kind as the opening one, so `'"Both" puts it'` is read
  // whole.
  for (const match of source.matchAll(/\b(?:it|test|describe)\(\s*(['"`])((?:\\.|(?!\1)[^\\])*)\1/g)) {
    names.push(match[2]!.replace(/\\(.)/g, '$1'));
  }
  return names;
}

describe('the README feature table', () => {
  const readme = readFileSync(join(root, 'README.md'), 'utf8');
  const references = tableReferences(readme);

  // With the heading gone there are no references and the next test would pass on an empty list;
  // this one fails instead.
  it('has rows for the core app and for what goes beyond the other wallpaper apps, each naming a test', () => {
    const rows = new Set(references.map((reference) => reference.row));
    expect(rows).toContain('core');
    expect(rows).toContain('beyond');
  });

  it('names only end-to-end tests that exist, word for word', () => {
    const missing = references.filter(({ file, name }) => {
      let source: string;
      try {
        source = readFileSync(join(root, 'tests', 'e2e', `${file}.e2e.ts`), 'utf8');
      } catch {
        // An unreadable file counts as a missing test, so the failure lists its row and name.
        return true;
      }
      return !testNames(source).includes(name);
    });
    expect(missing).toEqual([]);
  });

  it('reads references and test names as written, quotes and escapes included', () => {
    const table = [
      heading,
      '',
      '| | What | Test |',
      '| --- | --- | --- |',
      '| beyond | Both | `gallery` › "\\"Both\\" puts it on two screens", "a plain one"; `ads` › "pings" |',
    ].join('\n');
    expect(tableReferences(table)).toEqual([
      { row: 'beyond', file: 'gallery', name: '"Both" puts it on two screens' },
      { row: 'beyond', file: 'gallery', name: 'a plain one' },
      { row: 'beyond', file: 'ads', name: 'pings' },
    ]);
    expect(testNames(`it('"Both" puts it', f); it("keeps the user\\'s \\"box\\"", g); describe(\`rows\`, h)`)).toEqual([
      '"Both" puts it',
      'keeps the user\'s "box"',
      'rows',
    ]);
  });
});
