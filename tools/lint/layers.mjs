// The layers of the code and who may import whom; read by the lint rule below and by the import-graph test.
import path from 'node:path';

/** The layer of a file, by its path from the repository root; undefined outside the layered folders. */
export function layerOf(file) {
  const parts = file.split(path.sep).join('/').split('/');
  if (parts[0] === 'src') {
    if (parts[1] === 'features') return parts.length > 3 ? `features/${parts[2]}` : 'features';
    return parts[1];
  }
  if (['device', 'tools', 'reporting_service'].includes(parts[0])) return parts[0];
  return undefined;
}

const srcLayers = ['app', 'features', 'shell', 'services', 'core', 'generated', 'toolkit', 'platform'];

/**
 * For each layer, the layers it may import and those whose contracts alone it may see (types,
 * and the constants and helpers that go with them). A feature may
 * import itself but no other feature; nothing in src imports the host, the tools or the server.
 */
export const layerRules = {
  app: { values: [...srcLayers, 'features/*'] },
  'features/*': { values: ['self', 'shell', 'services', 'core', 'toolkit', 'generated'], types: ['platform'] },
  shell: { values: ['shell', 'services', 'core', 'toolkit', 'generated'], types: ['platform'] },
  services: { values: ['services', 'core', 'toolkit', 'platform', 'generated'] },
  core: { values: ['core', 'toolkit'], types: ['platform'] },
  toolkit: { values: ['toolkit'], types: ['platform'] },
  platform: { values: ['platform'] },
  generated: { values: ['generated'] },
  device: { values: ['device', 'platform'] },
  tools: { values: ['tools', 'reporting_service'] },
  reporting_service: { values: ['reporting_service'] },
};

function rulesFor(layer) {
  return layer.startsWith('features/') ? layerRules['features/*'] : layerRules[layer];
}

function matches(allowed, from, to) {
  return allowed.some((entry) => entry === to || (entry === 'self' && from === to) || (entry === 'features/*' && to.startsWith('features/')));
}

/**
 * The platform's binding and its device adapters: the layers that may see only the platform's
 * contracts may not use these. A contract (an interface with its constants and pure helpers) is fine.
 */
export function isPlatformBinding(file) {
  const normal = file.split(path.sep).join('/');
  return /^src\/platform\/(platform|in_page_session|device_bridge)\.ts$/.test(normal) || /^src\/platform\/[^/]+\/device\.tsx?$/.test(normal);
}

/**
 * Why `fromFile` may not import `toFile` (with `typeOnly` for an import of types alone), or
 * undefined when it may.
 */
export function importViolation(fromFile, toFile, typeOnly) {
  const from = layerOf(fromFile);
  const to = layerOf(toFile);
  if (!from || !to) return undefined;
  const rules = rulesFor(from);
  if (!rules) return undefined;
  if (matches(rules.values, from, to)) return undefined;
  if (rules.types && matches(rules.types, from, to)) {
    if (typeOnly || !isPlatformBinding(toFile)) return undefined;
    return `${from} may import only types from the platform's binding and adapters`;
  }
  return `${from} may not import ${to}`;
}

/** Test code and the fakes that serve it: they may reach across layers, and nothing else may reach them. */
export function isTestCode(file) {
  const normal = file.split(path.sep).join('/');
  return /\.(test|e2e)\.[cm]?[jt]sx?$/.test(normal) || /(^|\/)(testing|bench)\//.test(normal) || normal.startsWith('tests/');
}
