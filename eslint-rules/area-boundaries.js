// @ts-check
/**
 * Areas of src/app meet through a small public face: an area's index.ts. An area is a sub-area
 * of core/ (core/data, core/ui, ...) or a feature folder (search, booking, account, board).
 * - an import from another area must name that area's folder (its index), not a file inside;
 * - core/ never imports a feature, except through a lazy route loader (`import()`).
 * - the root module (src/app/*.ts) is the composition root: it may also take an area's
 *   `*.providers.ts` (the device layer's choice of implementations), which the index leaves out
 *   so that no importer of the ports pulls in every phone implementation.
 * Files outside src/app (environments, test support) are not areas.
 */
const path = require('node:path');

const FEATURES = new Set(['search', 'booking', 'account', 'board']);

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

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Areas meet through their index.ts; core/ imports no feature.' },
    messages: {
      internals:
        "'{{source}}' reaches into the internals of {{target}}: import from its index ('{{index}}').",
      coreFeature: "core/ must not import the feature '{{target}}' (lazy route loaders aside).",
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

    /** @param {any} node @param {boolean} lazy */
    function check(node, lazy) {
      const source = node?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) {
        return;
      }
      const target = path.resolve(path.dirname(file), source);
      const to = areaOf(target, appDir);
      if (!to || to.name === from.name) {
        return;
      }
      if (lazy) {
        // A route loader may open any page module.
        return;
      }
      if (from.name.startsWith('core') && FEATURES.has(to.name)) {
        context.report({ node, messageId: 'coreFeature', data: { target: to.name } });
        return;
      }
      const isIndex = target === to.dir || target === path.join(to.dir, 'index');
      const wiring = from.name === 'app' && target.endsWith('.providers');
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
      ImportExpression: (node) => check(node.source, true),
    };
  },
};

module.exports = { rules: { 'area-boundaries': rule } };
