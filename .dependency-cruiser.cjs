/**
 * The rooms of src/ and the directions they may import in (docs/architecture.md):
 * toolkit <- platform, torvia <- common <- features <- app; main.tsx alone imports app and dev.
 * `npm run lint:deps` checks them, and that no module imports itself back through others.
 */
const test = '\\.test\\.tsx?$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      comment: 'No cycle leaves its room or feature: a module never imports itself back through another one.',
      severity: 'error',
      from: { path: '^src/(features/[^/]+|[^/]+)/' },
      to: { circular: true, viaSomeNot: '^src/$1/' },
    },
    {
      name: 'toolkit-imports-nothing-of-the-app',
      severity: 'error',
      from: { path: '^src/toolkit/' },
      to: { path: '^src/(platform|torvia|common|features|app|dev)/' },
    },
    {
      name: 'platform-imports-only-toolkit',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(torvia|common|features|app|dev)/' },
    },
    {
      name: 'torvia-imports-only-toolkit',
      severity: 'error',
      from: { path: '^src/torvia/' },
      to: { path: '^src/(platform|common|features|app|dev)/' },
    },
    {
      name: 'common-imports-no-feature',
      comment:
        'common: only toolkit, platform and torvia. Move a shared type down, or put an interface here.',
      severity: 'error',
      from: { path: '^src/common/' },
      to: { path: '^src/(features|app|dev)/' },
    },
    {
      name: 'features-import-other-features-through-their-index',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/', pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.ts$'] },
    },
    {
      name: 'only-the-entry-point-imports-app-and-dev',
      severity: 'error',
      from: { pathNot: ['^src/main\\.tsx$', '^src/app/', '^src/dev/'] },
      to: { path: '^src/(app|dev)/' },
    },
    {
      name: 'dev-imports-features-through-their-index',
      severity: 'error',
      from: { path: '^src/(dev|app)/' },
      to: { path: '^src/features/[^/]+/.+', pathNot: '^src/features/[^/]+/index\\.ts$' },
    },
    {
      name: 'test-support-only-in-tests',
      comment: 'src/testing and the local back end are for tests; production code never reaches them.',
      severity: 'error',
      from: { path: '^src/', pathNot: [test, '^src/testing/', '^src/dev/'] },
      to: { path: ['^src/testing/', '^local-backend/'] },
    },
    {
      name: 'screens-load-lazily',
      comment:
        'A registration hands a screen over as lazy(() => import(...)), so it becomes a chunk of its own.',
      severity: 'error',
      from: { path: '(_registrations|/index)\\.tsx?$' },
      to: { path: '_screen\\.tsx$', dynamic: false },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^node_modules', '\\.css$'] },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
    moduleSystems: ['es6'],
  },
};
