// @ts-check
// Keeps the rooms' imports one way: a room takes values only from the rooms below it, so feature
// rooms meet one another and the shell at run time only through the root's typed ports; the
// application never reaches into the stand-in, the tests or the bench, and the stand-in takes only
// types from the application.
import path from 'node:path';

const FEATURES = ['restaurants', 'menu', 'cart', 'payment', 'checkout', 'account', 'loyalty'];

/**
 * The rooms each room may import values from. A feature room, the shell and the entry files may
 * take types from any room of the application: types are gone from the build, so they bind no
 * room to another at run time. The rooms below them (platform, core, view) know nothing of the
 * rooms above, not even their types.
 */
const VALUE_IMPORTS = /** @type {Record<string, readonly string[]>} */ ({
  platform: ['platform'],
  core: ['core', 'platform'],
  view: ['view', 'core', 'platform'],
  ...Object.fromEntries(FEATURES.map((room) => [room, [room, 'core', 'view', 'platform']])),
  shell: ['shell', ...FEATURES, 'core', 'view', 'platform'],
  entry: ['entry', 'shell', ...FEATURES, 'core', 'view', 'platform'],
});

/** The rooms every other room builds on. */
const FOUNDATION = ['platform', 'core', 'view'];

const APP_ROOMS = Object.keys(VALUE_IMPORTS).filter((room) => room !== 'entry');
const OUTSIDE = ['chain-server', 'test', 'bench'];

/**
 * The room a project file stands in: a room under app/, `entry` for the files directly in app/,
 * `chain-server`, `test` or `bench`; undefined for anything else (pages, pictures, styles, packages).
 * @param {string} relative path from the project root, with forward slashes
 * @returns {string | undefined}
 */
function roomOf(relative) {
  const [top, second, third] = relative.split('/');
  if (top === 'app' && second !== undefined) {
    if (APP_ROOMS.includes(second)) return second;
    return third === undefined ? 'entry' : undefined;
  }
  return top !== undefined && OUTSIDE.includes(top) && second !== undefined ? top : undefined;
}

/**
 * @param {string} root
 * @param {string} file
 */
function projectPath(root, file) {
  return path.relative(root, file).split(path.sep).join('/');
}

/** @param {string} file a project path, with or without its extension */
function moduleName(file) {
  return file.replace(/\.[cm]?[jt]s$/, '');
}

/** @param {string} room */
function label(room) {
  return room === 'entry' ? 'the entry files' : room;
}

/**
 * @param {string} from
 * @param {string} to
 * @param {boolean} typeOnly
 * @returns {string | undefined} the message id of the refusal
 */
function refusal(from, to, typeOnly) {
  if (from === 'test' || from === 'bench') return undefined;
  if (from === 'chain-server') return !typeOnly && !OUTSIDE.includes(to) ? 'standInValue' : undefined;
  if (OUTSIDE.includes(to)) return 'appOutside';
  if (VALUE_IMPORTS[from]?.includes(to)) return undefined;
  if (FOUNDATION.includes(from)) return 'foundation';
  if (typeOnly) return undefined;
  return FEATURES.includes(from) && (FEATURES.includes(to) || to === 'shell') ? 'typeOnly' : 'downward';
}

/**
 * @param {import('estree').Node & { importKind?: string, exportKind?: string }} node
 * @returns {boolean}
 */
function isTypeOnly(node) {
  if (node.type === 'ImportDeclaration') {
    if (node.importKind === 'type') return true;
    const { specifiers } = node;
    return specifiers.length > 0
      && specifiers.every((s) => s.type === 'ImportSpecifier' && /** @type {{ importKind?: string }} */ (s).importKind === 'type');
  }
  if (node.type === 'ExportNamedDeclaration') {
    if (node.exportKind === 'type') return true;
    const { specifiers } = node;
    return specifiers.length > 0
      && specifiers.every((s) => /** @type {{ exportKind?: string }} */ (s).exportKind === 'type');
  }
  if (node.type === 'ExportAllDeclaration') return node.exportKind === 'type';
  return false;
}

/** @type {import('eslint').Rule.RuleModule} */
export const roomBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'Keep the imports between the rooms of the application one way' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          temporarilyAllowed: {
            type: 'object',
            additionalProperties: { type: 'array', items: { type: 'string' } },
          },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      downward: '{{from}} may not import {{to}} ("{{source}}"): {{from}} takes values only from {{allowed}}, and types with `import type`.',
      foundation: '{{from}} may not import {{to}} ("{{source}}"), not even its types: {{from}} takes only from {{allowed}}, the rooms it builds on.',
      typeOnly: '{{from}} may import {{to}} ("{{source}}") only with `import type`: feature rooms and the shell meet at run time through the root\'s typed ports.',
      appOutside: '{{from}} may not import {{to}} ("{{source}}"): the application never imports the stand-in, the tests or the bench.',
      standInValue: 'chain-server may import {{to}} ("{{source}}") only with `import type`: the stand-in takes no values from the application.',
      staleAllowance: 'The temporary allowance for "{{target}}" is no longer used: remove it from the list.',
    },
  },

  create(context) {
    const options = /** @type {{ root?: string, temporarilyAllowed?: Record<string, string[]> }} */ (context.options[0] ?? {});
    const root = options.root ?? context.cwd;
    const file = context.filename;
    const from = roomOf(projectPath(root, file));
    if (from === undefined) return {};
    const allowed = new Set((options.temporarilyAllowed?.[projectPath(root, file)] ?? []).map(moduleName));
    const used = new Set();

    /**
     * @param {import('estree').Node} node
     * @param {import('estree').Node | null | undefined} sourceNode
     * @param {boolean} typeOnly
     */
    function check(node, sourceNode, typeOnly) {
      if (!sourceNode || sourceNode.type !== 'Literal' || typeof sourceNode.value !== 'string') return;
      const source = sourceNode.value;
      if (!source.startsWith('.')) return;
      const target = projectPath(root, path.resolve(path.dirname(file), source));
      const to = roomOf(target);
      if (to === undefined || from === undefined) return;
      const messageId = refusal(from, to, typeOnly);
      if (messageId === undefined) return;
      if (allowed.has(moduleName(target))) {
        used.add(moduleName(target));
        return;
      }
      context.report({
        node,
        messageId,
        data: { from: label(from), to: label(to), source, allowed: (VALUE_IMPORTS[from] ?? []).map(label).join(', ') },
      });
    }

    return {
      ImportDeclaration: (node) => check(node, node.source, isTypeOnly(node)),
      ExportNamedDeclaration: (node) => check(node, node.source, isTypeOnly(node)),
      ExportAllDeclaration: (node) => check(node, node.source, isTypeOnly(node)),
      ImportExpression: (node) => check(node, node.source, false),
      'Program:exit': (node) => {
        for (const target of allowed) {
          if (!used.has(target)) context.report({ node, messageId: 'staleAllowance', data: { target } });
        }
      },
    };
  },
};

export default {
  meta: { name: 'rooms' },
  rules: { boundaries: roomBoundaries },
};
