// The import graph of the repository's code, read as text, and the cycles in it.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const codeFile = /\.(ts|tsx|mjs|js)$/;

/**
 * Walks the folder depth first and returns the paths of its code files. Installed packages and dot
 * folders are passed over before the recursion, so only the repository's own code reaches the
 * graph.
 */
function listFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) out.push(...listFiles(full));
    else if (codeFile.test(name)) out.push(full);
  }
  return out;
}

/**
 * Tries the specifier as written, then with each extension, then as a folder with an index file;
 * the first real file wins. The isFile check matters for './gallery' when gallery is a folder: the
 * bare path exists but is refused, so the search goes on to gallery/index.ts. A query such as
 * '?raw' is cut off first, as it is no part of the file's name.
 */
function resolveImport(fromFile, specifier) {
  const base = path.resolve(path.dirname(fromFile), specifier.split('?')[0]);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}.mjs`, `${base}.js`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

/** Every file below `folders` (relative to `root`) with the files of the repository it imports, statically or not. */
export function importGraph(root, folders) {
  const graph = new Map();
  for (const folder of folders) {
    for (const file of listFiles(path.join(root, folder))) {
      // A text scan is enough here: no program is built and no types are checked. Type-only
      // imports are not set apart, so they count as edges too.
      const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
      const targets = new Set();
      for (const { fileName } of importedFiles) {
        // A specifier without a leading dot is taken for a package and adds no edge.
        if (!fileName.startsWith('.')) continue;
        const target = resolveImport(file, fileName);
        if (target) targets.add(path.relative(root, target));
      }
      graph.set(path.relative(root, file), [...targets]);
    }
  }
  return graph;
}

/** The strongly connected groups of more than one file, or of a file that imports itself (Tarjan). */
export function importCycles(graph) {
  let index = 0;
  const indices = new Map();
  const lowLinks = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  // Numbers a file on arrival, then lowers its low link to the smallest number it can reach among
  // files still on the stack.
  const visit = (node) => {
    indices.set(node, index);
    lowLinks.set(node, index);
    index += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!indices.has(next)) {
        visit(next);
        lowLinks.set(node, Math.min(lowLinks.get(node), lowLinks.get(next)));
      } else if (onStack.has(next)) {
        // A file already numbered but off the stack belongs to a finished group, so following it
        // must not lower the link.
        lowLinks.set(node, Math.min(lowLinks.get(node), indices.get(next)));
      }
    }
    // Equal numbers mean that nothing below reached further back, so this file and what lies above
    // it on the stack form one group. For a→b→c→a, numbered 0, 1 and 2, c takes 0 from a and hands
    // it back through b, and the group is popped at a.
    if (lowLinks.get(node) === indices.get(node)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      // A group of one is a cycle only if the file imports itself. Sorting makes the group's order
      // independent of where the walk entered it.
      if (group.length > 1 || (graph.get(node) ?? []).includes(node)) cycles.push(group.sort());
    }
  };
  for (const node of graph.keys()) if (!indices.has(node)) visit(node);
  return cycles;
}
