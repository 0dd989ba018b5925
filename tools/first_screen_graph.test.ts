/*
 * Exercises the walk over the module graph on small hand-written graphs, then uses the same kind
 * of alias resolver on the real source tree. The made-up modules live under /p, and their
 * `imports` are the resolved ids that the walk matches specifiers against. The last test reads
 * package.json and the files under src from disk, so its outcome depends on the repository's
 * contents too.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { roomAliases } from '../aliases';
import { aliasResolver, firstScreenModuleIds, isBarrel, type ModuleGraph } from './first_screen_graph';

/** A module graph of transformed modules under /p/src, resolved the way the build does. */
function graphOf(
  modules: Record<string, { code: string; imports?: string[]; exports?: string[] }>,
): ModuleGraph {
  return {
    // An unknown id gives null, which the walk counts as reached without following it further.
    getModuleInfo: (id) => {
      const module = modules[id];
      return module
        ? { id, code: module.code, importedIds: module.imports ?? [], exports: module.exports ?? [] }
        : null;
    },
  };
}

/**
 * The resolver strips the `.ts` of the replacement; the walk then tries its extensions until one
 * gives an id found in `imports`.
 */
const resolver = aliasResolver([{ find: /^#ui$/, replacement: '/p/src/ui/index.ts' }]);

/**
 * One barrel with the forms the walk tells apart: an import of side effects, star re-exports, a
 * named list with a rename, and a namespace. Keep `exports` in step with `code`: for `export *
 * from`, the walk asks the target's `exports` which of the wanted names it offers. The text field
 * pulls in a package, which shows whether the walk went through it.
 */
const ui = {
  '/p/src/ui/index.ts': {
    code: [
      'import "./tokens.css";',
      'export * from "./button";',
      'export * from "./text_field";',
      'export { Sheet as DorvoSheet, SheetHost } from "./sheet";',
      'export * as icons from "./icons";',
    ].join('\n'),
    imports: [
      '/p/src/ui/tokens.css',
      '/p/src/ui/button.tsx',
      '/p/src/ui/text_field.tsx',
      '/p/src/ui/sheet.tsx',
      '/p/src/ui/icons.ts',
    ],
    exports: ['*', 'DorvoSheet', 'SheetHost', 'icons'],
  },
  '/p/src/ui/tokens.css': { code: '' },
  '/p/src/ui/button.tsx': { code: 'export function Button() {}', exports: ['Button'] },
  '/p/src/ui/text_field.tsx': {
    code: 'import { mask } from "masks";\nexport const TextField = () => mask;',
    imports: ['/p/node_modules/masks/index.js'],
    exports: ['TextField'],
  },
  '/p/node_modules/masks/index.js': { code: 'export const mask = 1;', exports: ['mask'] },
  '/p/src/ui/sheet.tsx': { code: 'export const Sheet = 1, SheetHost = 2;', exports: ['Sheet', 'SheetHost'] },
  '/p/src/ui/icons.ts': { code: 'export const close = 1;', exports: ['close'] },
};

/**
 * Sorted because the order of the set follows the walk's stack, which is not part of the result.
 */
const names = (ids: Set<string>) => [...ids].map((id) => id.replace('/p/', '')).sort();

describe('firstScreenModuleIds', () => {
  it.each([
    [
      'a named import takes only the module that exports it',
      'import { Button } from "#ui";',
      ['src/ui/button.tsx'],
    ],
    [
      'a renamed re-export follows the original name',
      'import { DorvoSheet } from "#ui";',
      ['src/ui/sheet.tsx'],
    ],
    ['`export * as` is taken by its name', 'import { icons } from "#ui";', ['src/ui/icons.ts']],
    [
      'a namespace import takes everything',
      'import * as ui from "#ui";',
      [
        'node_modules/masks/index.js',
        'src/ui/button.tsx',
        'src/ui/icons.ts',
        'src/ui/sheet.tsx',
        'src/ui/text_field.tsx',
      ],
    ],
  ])('%s', (_, entryCode, reached) => {
    const graph = graphOf({
      ...ui,
      '/p/src/main.tsx': { code: `${entryCode}\nrender();`, imports: ['/p/src/ui/index.ts'] },
    });
    // The barrel is in the result whichever names are taken from it, and so is its style sheet,
    // since an import without names is followed in full.
    expect(names(firstScreenModuleIds('/p/src/main.tsx', graph, resolver))).toEqual(
      ['src/main.tsx', 'src/ui/index.ts', 'src/ui/tokens.css', ...reached].sort(),
    );
  });

  it('keeps what a module reached through the barrel imports, and what it cannot read', () => {
    // `TextField` is missing from the button's `exports`, so the barrel passes it on to the text
    // field alone. The specifiers `masks` and `pkg` resolve to null; their ids are left unmatched
    // in `imports` and are therefore taken whole.
    const graph = graphOf({
      ...ui,
      '/p/src/main.tsx': {
        // the relative import resolves; the package is kept whole
        code: 'import { TextField } from "#ui";\nimport { go } from "./go";\nimport x from "pkg";',
        imports: ['/p/src/ui/index.ts', '/p/src/go.ts', '/p/node_modules/pkg/index.js'],
      },
      '/p/src/go.ts': { code: 'export const go = 1;', exports: ['go'] },
      '/p/node_modules/pkg/index.js': { code: 'export default 1;', exports: ['default'] },
    });
    expect(names(firstScreenModuleIds('/p/src/main.tsx', graph, resolver))).toEqual([
      'node_modules/masks/index.js',
      'node_modules/pkg/index.js',
      'src/go.ts',
      'src/main.tsx',
      'src/ui/index.ts',
      'src/ui/text_field.tsx',
      'src/ui/tokens.css',
    ]);
  });
});

describe('isBarrel', () => {
  it.each([
    [
      're-exports and style sheets',
      'import "./a.css";\nexport * from "./a";\nexport { b } from "./b";',
      true,
    ],
    ['a module with code', 'export * from "./a";\nexport const c = 1;', false],
    ['a module that imports bindings', 'import { a } from "./a";\nexport { a };', false],
    ['an empty module', '', false],
  ])('%s', (_, code, expected) => {
    // What is left after removing comments and re-exports decides. An empty module leaves nothing
    // either, but is ruled out separately.
    expect(isBarrel(code)).toBe(expected);
  });
});

// The build treats the app's modules as free of side effects (package.json "sideEffects"), so a module
// imported only for what it does on import would be dropped from the production build.
it('no module of src is imported for its side effects unless package.json lists it', () => {
  const root = join(import.meta.dirname, '..');
  const listed: string[] = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).sideEffects;
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  const resolveRoom = aliasResolver(roomAliases);
  const isListed = (specifier: string, file: string) => {
    const path = resolveRoom(specifier, file);
    // The resolver drops `.ts` and `.tsx`, so the listed entry must lose them as well: `./b`
    // imported in src/a.ts becomes `./src/b` and matches an entry `./src/b.ts`. A specifier that
    // resolves to null is never listed.
    return (
      path !== null && listed.some((entry) => entry.replace(/\.tsx?$/, '') === `./${relative(root, path)}`)
    );
  };
  // The quote has to follow `import` directly, so imports with bindings do not match, and the `m`
  // flag tries the start of each line. Tests and test support are left out.
  const bareImports = files(join(root, 'src'))
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.includes('/testing/'))
    .flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/^import\s+['"]([^'"]+)['"]/gm)]
        .map((match) => match[1])
        // a package's modules keep their side effects unless its own package.json says otherwise
        .filter((specifier) => /^[.#]/.test(specifier))
        .filter((specifier) => !specifier.endsWith('.css') && !isListed(specifier, file))
        .map((specifier) => `${relative(root, file)}: ${specifier}`),
    );
  // The scan above skips style sheets, so this line is what makes sure their pattern stays listed.
  expect(listed).toContain('*.css');
  // Comparing with an empty list prints each offending file and specifier on failure.
  expect(bareImports).toEqual([]);
});
