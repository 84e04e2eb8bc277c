// A lint rule that keeps each process's code on its own side. Every import (static, dynamic,
// re-export or require) is resolved to a path in the tree before it is judged, so relative imports
// are held to the same zones as imports written from the root; imports of packages are not judged.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, isAbsolute, relative, resolve, sep } from 'node:path';

const EXTENSIONS = /\.(?:d\.ts|tsx?|mjs|cjs|jsx?|json)$/;

const toTreePath = (root, absolute) => {
  const path = relative(root, absolute).split(sep).join('/');
  return path.startsWith('..') || isAbsolute(path) ? undefined : path;
};

/** Whether a tree path lies at or under one of the prefixes ("*" stands for the whole tree). */
export function withinAny(path, prefixes) {
  const bare = path.replace(EXTENSIONS, '');
  return prefixes.some(
    (prefix) => prefix === '*' || bare === prefix || path === prefix || path.startsWith(`${prefix}/`),
  );
}

function topFolders(root) {
  return new Set(
    readdirSync(root, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && entry.name !== 'node_modules' && !entry.name.startsWith('.'))
      .map((entry) => entry.name),
  );
}

/**
 * The shared folders' aliases as tsconfig.json declares them (`"@common/*": ["./src/common/*"]`),
 * longest first so that `@pellix-theme` is not read as `@pellix`.
 */
export function importAliases(root) {
  const { paths = {} } = JSON.parse(readFileSync(resolve(root, 'tsconfig.json'), 'utf8')).compilerOptions;
  return Object.entries(paths)
    .filter(([alias]) => !alias.endsWith('/*'))
    .map(([alias, [folder]]) => [alias, folder])
    .sort(([a], [b]) => b.length - a.length);
}

/** The tree path an import names, or undefined for a package (or a path outside the tree). */
export function resolveImport(
  root,
  importer,
  specifier,
  folders = topFolders(root),
  aliases = importAliases(root),
) {
  if (specifier.startsWith('.') || specifier.startsWith('/')) {
    return toTreePath(root, resolve(dirname(importer), specifier));
  }
  const alias = aliases.find(([name]) => specifier === name || specifier.startsWith(`${name}/`));
  if (alias) return toTreePath(root, resolve(root, alias[1], `.${specifier.slice(alias[0].length)}`));
  // A bare name that starts with one of the tree's own folders is read from the root, as a bundler
  // with the root on its search path would.
  const first = specifier.split('/')[0];
  return folders.has(first) ? toTreePath(root, resolve(root, specifier)) : undefined;
}

export const processBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports stay inside the zones of their process' },
    schema: false,
    messages: { crossing: '{{file}} may not import {{target}}: {{reason}}' },
  },
  create(context) {
    const { root, zones } = context.options[0];
    const file = toTreePath(root, context.filename);
    if (!file) return {};
    const active = zones.filter(
      (zone) => withinAny(file, zone.files) && !(zone.exceptFiles && new RegExp(zone.exceptFiles).test(file)),
    );
    if (active.length === 0) return {};
    const folders = topFolders(root);
    const aliases = importAliases(root);

    function judge(node, specifier) {
      if (typeof specifier !== 'string') return;
      const target = resolveImport(root, context.filename, specifier, folders, aliases);
      if (!target) return;
      for (const zone of active) {
        if (withinAny(target, zone.forbidden) && !withinAny(target, zone.allowed ?? [])) {
          context.report({ node, messageId: 'crossing', data: { file, target, reason: zone.reason } });
          return;
        }
      }
    }

    const fromSource = (node) => node.source && judge(node.source, node.source.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => node.source.type === 'Literal' && judge(node.source, node.source.value),
      CallExpression(node) {
        const [first] = node.arguments;
        if (
          node.callee.type === 'Identifier' &&
          node.callee.name === 'require' &&
          first?.type === 'Literal'
        ) {
          judge(first, first.value);
        }
      },
    };
  },
};
