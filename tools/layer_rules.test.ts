// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { cruise } from 'dependency-cruiser';
import { afterAll, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
/**
 * The configuration is a CommonJS file, hence `createRequire`. Taking the project's own
 * `forbidden` rules means a change to them is tested here without a copy to update.
 */
const { forbidden } = createRequire(import.meta.url)('../.dependency-cruiser.cjs') as {
  forbidden: unknown[];
};

/**
 * The samples are linted in a temporary folder, so no wrong import is ever written into the
 * project's src. Biome runs with this folder as its working directory, and the copied biome.json
 * at its top lets paths such as `src/common/wrong.ts` stand in the same place relative to the
 * configuration as in the project.
 */
const lintDir = mkdtempSync(join(tmpdir(), 'dorvo-lint-'));
writeFileSync(join(lintDir, 'biome.json'), readFileSync(join(root, 'biome.json')));
afterAll(() => rmSync(lintDir, { recursive: true, force: true }));

/** Biome's report on `source` as the file at `path` under the project's configuration. */
function biomeLint(path: string, source: string): string {
  mkdirSync(dirname(join(lintDir, path)), { recursive: true });
  writeFileSync(join(lintDir, path), source);
  try {
    // `execFileSync` throws when Biome exits with an error, so the report is read in the catch. A
    // run that exits normally gives an empty string, even if it printed something: a rule has to
    // fail the run to be seen here. Version control support is switched off because the folder is
    // not set up as a repository.
    execFileSync(join(root, 'node_modules/.bin/biome'), ['lint', '--vcs-enabled=false', path], {
      cwd: lintDir,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    return '';
  } catch (error) {
    // Both streams are joined, so it does not matter which of them carries a diagnostic.
    const { stdout, stderr } = error as { stdout: Buffer; stderr: Buffer };
    return `${stdout}${stderr}`;
  } finally {
    // Runs after success and failure alike; several cases reuse the same path, and each starts
    // without the previous sample.
    rmSync(join(lintDir, path));
  }
}

describe('the linter refuses an import against the rooms', () => {
  // The third column is a piece of the message expected in the report, so a case passes on the
  // reason given for that room and not on just any error.
  it.each([
    ['src/common/wrong.ts', "import { AuthBloc } from '#features/auth';", 'common imports only'],
    ['src/common/wrong.ts', "import { init } from '#app/di';", 'common imports only'],
    ['src/platform/wrong.ts', "import { Consts } from '#common/consts';", 'platform imports only toolkit'],
    ['src/torvia/wrong.ts', "import { Consts } from '#common/consts';", 'torvia imports only toolkit'],
    ['src/toolkit/wrong.ts', "import { DorvoText } from '#torvia';", 'toolkit imports nothing'],
    [
      'src/features/filters/wrong.ts',
      "import { AuthBloc } from '#features/auth/presentation/bloc/auth_bloc';",
      'only through their index',
    ],
    ['src/features/filters/wrong.ts', "import { init } from '#app/di';", 'never app or dev'],
    [
      'src/features/filters/wrong.ts',
      "import { fakes } from '#testing/fakes';",
      'test support only in tests',
    ],
    ['src/common/utils/wrong.ts', "import { x } from '../../../features/auth/index';", 'instead of climbing'],
  ])('%s: %s', (path, line, message) => {
    // The imported name is picked out of the braces and used in an export, so the import does not
    // stand unused. The first row gives `export const used = [AuthBloc];` as its second line.
    expect(biomeLint(path, `${line}\nexport const used = [${line.match(/\{ (\w+)/)?.[1]}];\n`)).toContain(
      message,
    );
  });

  it.each([
    ['src/features/filters/right.ts', "import { AuthBloc } from '#features/auth';"],
    ['src/common/right.ts', "import { sl } from '#toolkit/service_locator';"],
    ['src/features/filters/right.test.ts', "import { fakes } from '#testing/fakes';"],
  ])('%s: lets %s through', (path, line) => {
    // Looks for the rule's name alone, so findings of other rules do not fail an allowed import.
    expect(biomeLint(path, `${line}\nexport const used = [${line.match(/\{ (\w+)/)?.[1]}];\n`)).not.toContain(
      'noRestrictedImports',
    );
  });
});

describe('the dependency check refuses wrong directions and cycles', () => {
  // Parent of the case folders; removing it once at the end clears them all.
  const dir = mkdtempSync(join(tmpdir(), 'dorvo-rooms-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  /** Lays out the files (path: source) and answers the rules each file breaks. */
  async function violationsOf(files: Record<string, string>): Promise<string[]> {
    // A folder of its own for each call, so files of one case cannot add violations to another.
    const base = mkdtempSync(join(dir, 'case-'));
    for (const [path, source] of Object.entries(files)) {
      mkdirSync(dirname(join(base, path)), { recursive: true });
      writeFileSync(join(base, path), source);
    }
    // With `baseDir` the reported paths start at `src/`, the form the expected lists use.
    // `tsPreCompilationDeps` also counts imports that vanish when TypeScript is compiled, such as
    // those of types.
    const result = await cruise(['src'], {
      baseDir: base,
      validate: true,
      ruleSet: { forbidden } as never,
      tsPreCompilationDeps: true,
    });
    const output = result.output as { summary: { violations: { from: string; rule: { name: string } }[] } };
    // One entry per violation, so a file that breaks two rules appears twice. Sorting makes the
    // list independent of the order in which they are reported.
    return output.summary.violations.map((v) => `${v.from}: ${v.rule.name}`).sort();
  }

  // Each expected list is complete: a further violation fails the case as much as a missing one.
  // The two empty lists mark what stays allowed, namely a screen loaded through a dynamic import
  // and a cycle that does not leave its feature.
  it.each([
    [
      'a feature importing a deep path of another',
      {
        'src/features/a/index.ts': "export { b } from '../b/domain/b';",
        'src/features/b/domain/b.ts': 'export const b = 1;',
      },
      ['src/features/a/index.ts: features-import-other-features-through-their-index'],
    ],
    [
      'common importing a feature',
      {
        'src/common/c.ts': "import '../features/b/index';",
        'src/features/b/index.ts': 'export const b = 1;',
      },
      ['src/common/c.ts: common-imports-no-feature'],
    ],
    [
      'production code reaching test support',
      { 'src/common/c.ts': "import '../testing/fakes';", 'src/testing/fakes.ts': 'export const f = 1;' },
      ['src/common/c.ts: test-support-only-in-tests'],
    ],
    [
      'two features importing each other through their indexes',
      {
        'src/features/a/index.ts': "import { b } from '../b/index';\nexport const a = b;",
        'src/features/b/index.ts': "import { a } from '../a/index';\nexport const b = () => a;",
      },
      ['src/features/a/index.ts: no-cycles'],
    ],
    [
      'a registration importing its screen statically',
      {
        'src/features/a/a_registrations.ts':
          "import { AScreen } from './presentation/a_screen';\nexport const s = AScreen;",
        'src/features/a/presentation/a_screen.tsx': 'export const AScreen = 1;',
      },
      ['src/features/a/a_registrations.ts: screens-load-lazily'],
    ],
    [
      'a registration loading its screen on first use',
      {
        'src/features/a/a_registrations.ts': "export const s = () => import('./presentation/a_screen');",
        'src/features/a/presentation/a_screen.tsx': 'export const AScreen = 1;',
      },
      [],
    ],
    [
      'a cycle inside one feature, through allowed imports only',
      {
        'src/features/a/x.ts': "import { y } from './y';\nexport const x = () => y;",
        'src/features/a/y.ts': "import { x } from './x';\nexport const y = () => x;",
      },
      [],
    ],
  ])('%s', async (_label, files, expected) => {
    expect(await violationsOf(files)).toEqual(expected);
  });
});
