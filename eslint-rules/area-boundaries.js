// @ts-check
/**
 * Areas of src/app meet through a small public face: an area's index.ts. An area is a sub-area
 * of core/ (core/data, core/ui, ...) or a feature folder (search, booking, account, board).
 * - an import from another area must name that area's folder (its index), not a file inside;
 * - core/ never imports a feature, not even through `import()`;
 * - the sub-areas of core/ depend one way: shell -> state -> ui -> data, with device (over data)
 *   used by shell and state, and ionic (Ionic's Angular pieces, over nothing of the app) used by
 *   all but data (CORE_USES);
 * - a route loader (`loadChildren` / `loadComponent: () => import(...)`) may open any page
 *   module: the one exception to the rules above;
 * - the root module (src/app/*.ts) is the composition root: it may also take an area's
 *   `*.providers.ts` (what the area provides at start, such as the device layer's choice of
 *   implementations, which the index leaves out so that no importer of the ports pulls in every
 *   phone implementation) and its `testing.ts` (the test builds' hooks, kept off the index).
 * Files outside src/app (environments, test support) are not areas.
 */
const path = require('node:path');

const FEATURES = new Set(['search', 'booking', 'account', 'board']);

/** The core sub-areas each core sub-area may import (besides itself). */
const CORE_USES = {
  'core/shell': ['core/state', 'core/ui', 'core/data', 'core/device', 'core/ionic'],
  'core/state': ['core/ui', 'core/data', 'core/device', 'core/ionic'],
  'core/ui': ['core/data', 'core/ionic'],
  'core/device': ['core/data', 'core/ionic'],
  'core/ionic': [],
  'core/data': [],
};

const ROUTE_LOADERS = new Set(['loadChildren', 'loadComponent']);

/** @param {string} file absolute path @param {string} appDir */
function areaOf(file, appDir) {
  const rel = path.relative(appDir, file);
  if (rel.startsWith('..')) {
    return null;
  }
  const parts = rel.split(path.sep);
  if (parts.length === 1 && !FEATURES.has(parts[0])) {
    return { name: 'app', dir: appDir };
  }
  if (parts[0] === 'core') {
    const sub = parts[1].replace(/\.ts$/, '');
    return { name: `core/${sub}`, dir: path.join(appDir, 'core', sub) };
  }
  return { name: parts[0], dir: path.join(appDir, parts[0]) };
}

/**
 * Whether an `import()` is a route loader: the body of the arrow given to a route's
 * `loadChildren` or `loadComponent`, alone or with a `.then(...)` that picks the export.
 * @param {any} node the ImportExpression
 */
function isRouteLoader(node) {
  let body = node;
  const member = node.parent;
  if (
    member?.type === 'MemberExpression' &&
    member.object === node &&
    !member.computed &&
    member.property.name === 'then' &&
    member.parent?.type === 'CallExpression' &&
    member.parent.callee === member
  ) {
    body = member.parent;
  }
  const arrow = body.parent;
  if (arrow?.type !== 'ArrowFunctionExpression' || arrow.body !== body) {
    return false;
  }
  const property = arrow.parent;
  if (property?.type !== 'Property' || property.value !== arrow || property.computed) {
    return false;
  }
  const key = property.key.type === 'Identifier' ? property.key.name : property.key.value;
  return ROUTE_LOADERS.has(key);
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Areas meet through their index.ts; core/ imports no feature; core sub-areas depend one way.',
    },
    messages: {
      internals:
        "'{{source}}' reaches into the internals of {{target}}: import from its index ('{{index}}').",
      coreFeature: "core/ must not import the feature '{{target}}' (route loaders aside).",
      coreOrder:
        '{{from}} must not import {{target}}: the core sub-areas depend one way (shell -> state -> ui -> data; device, over data, is used by shell and state; ionic, over nothing, by all but data).',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const marker = `${path.sep}src${path.sep}app${path.sep}`;
    const at = file.lastIndexOf(marker);
    if (at < 0) {
      return {};
    }
    const appDir = file.slice(0, at + marker.length - 1);
    const from = areaOf(file, appDir);
    if (!from) {
      return {};
    }

    /** @param {any} node @param {boolean} loader */
    function check(node, loader) {
      const source = node?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) {
        return;
      }
      const target = path.resolve(path.dirname(file), source);
      const to = areaOf(target, appDir);
      if (!to || to.name === from.name || loader) {
        return;
      }
      if (from.name.startsWith('core/') && FEATURES.has(to.name)) {
        context.report({ node, messageId: 'coreFeature', data: { target: to.name } });
        return;
      }
      const uses = CORE_USES[/** @type {keyof typeof CORE_USES} */ (from.name)];
      if (uses && to.name in CORE_USES && !uses.includes(to.name)) {
        context.report({
          node,
          messageId: 'coreOrder',
          data: { from: from.name, target: to.name },
        });
        return;
      }
      const isIndex = target === to.dir || target === path.join(to.dir, 'index');
      const wiring =
        from.name === 'app' &&
        (target.endsWith('.providers') || target === path.join(to.dir, 'testing'));
      if (!isIndex && !wiring && to.name !== 'app') {
        const index = path.relative(path.dirname(file), to.dir) || '.';
        context.report({
          node,
          messageId: 'internals',
          data: { source, target: to.name, index: index.startsWith('.') ? index : `./${index}` },
        });
      }
    }

    return {
      ImportDeclaration: (node) => check(node.source, false),
      ExportNamedDeclaration: (node) => check(node.source, false),
      ExportAllDeclaration: (node) => check(node.source, false),
      ImportExpression: (node) => check(node.source, isRouteLoader(node)),
    };
  },
};

module.exports = { rules: { 'area-boundaries': rule } };
