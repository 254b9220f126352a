/*
 * Holds the repository's imports to two promises: no cycles beyond the named exceptions, and no
 * import against the direction of the layers. The cycle check reads the real source files from
 * disk, so a new import anywhere in the listed folders can make it fail. The other tests use
 * made-up data: a small graph that exercises the cycle search, and pairs of paths that are judged
 * by their text alone, so the files they name need not exist.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module shared with the lint configuration
import { importCycles, importGraph } from './import_graph.mjs';
// @ts-expect-error plain JavaScript module shared with the lint configuration
import { importViolation } from './layers.mjs';

const root = path.resolve(import.meta.dirname, '../..');

/** Cycles that may stay: each inside one small room, and named here so that no other one slips in. */
const allowedCycles = [
  // The navigator's state and its routes know each other (one room).
  (group: string[]) => group.every((file) => file.startsWith('src/toolkit/navigator/')),
];

describe('the import graph', () => {
  it('has no cycle between files of src, the device host, the reporting service and the tools', () => {
    const cycles: string[][] = importCycles(importGraph(root, ['src', 'device', 'reporting_service', 'tools']));
    // Comparing the leftover groups with an empty list, rather than checking a count, makes a
    // failure print the files of each offending cycle.
    expect(cycles.filter((group) => !allowedCycles.some((allowed) => allowed(group)))).toEqual([]);
  });

  // The search must return a, b and c as one group and e for its import of itself. It must leave
  // out d, which is reached from c but leads nowhere, so it closes no loop.
  it('finds a cycle of any length, and a file that imports itself', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
      ['e', ['e']],
    ]);
    expect(importCycles(graph)).toEqual([['a', 'b', 'c'], ['e']]);
  });
});

describe('the layers', () => {
  // Each row gives the importing file, the imported file, whether types alone are imported, and
  // the expected message, with undefined for an allowed import. The type flag helps only where a
  // layer lists another under its types: a feature may take types from platform.ts, but core is
  // refused services even for types. The wallpaper service passes with values because its path is
  // not one of the platform's binding or adapter files.
  it.each([
    ['src/features/gallery/a.ts', 'src/shell/b.ts', false, undefined],
    ['src/features/gallery/a.ts', 'src/features/gallery/pager/b.ts', false, undefined],
    ['src/features/gallery/a.ts', 'src/features/about/b.ts', false, 'features/gallery may not import features/about'],
    ['src/features/gallery/a.ts', 'src/app/start_app.tsx', false, 'features/gallery may not import app'],
    ['src/features/gallery/a.ts', 'src/platform/platform.ts', false, "features/gallery may import only types from the platform's binding and adapters"],
    ['src/features/gallery/a.ts', 'src/platform/platform.ts', true, undefined],
    ['src/features/gallery/a.ts', 'src/platform/wallpaper/wallpaper_service.ts', false, undefined],
    ['src/shell/a.ts', 'src/platform/screen/device.ts', false, "shell may import only types from the platform's binding and adapters"],
    ['src/shell/a.ts', 'src/features/gallery/b.ts', false, 'shell may not import features/gallery'],
    ['src/services/a.ts', 'src/shell/b.ts', false, 'services may not import shell'],
    ['src/services/a.ts', 'src/platform/platform.ts', false, undefined],
    ['src/core/a.ts', 'src/services/b.ts', true, 'core may not import services'],
    ['src/toolkit/a.ts', 'src/core/b.ts', true, 'toolkit may not import core'],
    ['src/platform/a.ts', 'src/toolkit/b.ts', false, 'platform may not import toolkit'],
    ['src/app/a.ts', 'src/features/gallery/b.ts', false, undefined],
    ['src/app/a.ts', 'device/host/b.ts', false, 'app may not import device'],
    ['device/host/a.ts', 'src/platform/device_bridge.ts', false, undefined],
    ['device/host/a.ts', 'src/services/b.ts', false, 'device may not import services'],
    ['tools/serve.mjs', 'src/app/config/app_constants.ts', false, 'tools may not import app'],
    ['tools/serve.mjs', 'reporting_service/src/main.ts', false, undefined],
  ])('%s → %s (types only: %s)', (from, to, typeOnly, expected) => {
    expect(importViolation(from, to, typeOnly)).toBe(expected);
  });
});
