// A lint rule that holds every import of the layered folders to the direction the layers allow.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { importViolation, isTestCode, layerOf } from './layers.mjs';

const root = path.resolve(import.meta.dirname, '../..');

/**
 * Gives the path an import points to, or undefined for a package, which belongs to no layer.
 */
function resolveTarget(fromFile, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const bare = specifier.split('?')[0];
  const base = path.resolve(path.dirname(fromFile), bare);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}.mjs`, `${base}.js`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (existsSync(candidate)) return candidate;
  }
  // A target that is not on disk still has a path, and the layer is read from the path, so the
  // import can be judged all the same.
  return base;
}

export const importDirection = {
  meta: { type: 'problem', schema: [], messages: { layer: '{{reason}}: {{specifier}}', testing: 'Product code may not import test code: {{specifier}}' } },
  create(context) {
    const file = context.filename;
    const relative = path.relative(root, file);
    // Returning no listeners exempts the whole file: test code may reach across layers, and a file
    // outside the layered folders has no rules to hold to.
    if (isTestCode(relative)) return {};
    if (!layerOf(relative)) return {};
    const check = (node, specifier, typeOnly) => {
      if (typeof specifier !== 'string') return;
      const target = resolveTarget(file, specifier);
      if (!target) return;
      const targetRelative = path.relative(root, target);
      // Comes before the layer check because test code is off limits even inside the importer's
      // own layer, where importViolation would find nothing wrong.
      if (isTestCode(targetRelative)) {
        context.report({ node, messageId: 'testing', data: { specifier } });
        return;
      }
      const reason = importViolation(relative, targetRelative, typeOnly);
      if (reason) context.report({ node, messageId: 'layer', data: { reason, specifier } });
    };
    // True for `import type { A }` and for `import { type A, type B }`; a single value among the
    // names makes it false. The length test is needed because every() is true of an empty list,
    // which would pass a bare `import './x'` off as types.
    const allTypes = (node) =>
      node.importKind === 'type' || node.exportKind === 'type' || (node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));
    return {
      ImportDeclaration: (node) => check(node, node.source.value, allTypes(node)),
      // An export of local names has no source and is skipped.
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value, allTypes(node)),
      ExportAllDeclaration: (node) => check(node, node.source.value, node.exportKind === 'type'),
      // A dynamic import loads the module itself, so it never counts as types only; a computed
      // specifier cannot be resolved here and is left alone.
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value, false),
    };
  },
};

export const layersPlugin = { rules: { 'import-direction': importDirection } };
