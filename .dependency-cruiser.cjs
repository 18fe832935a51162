// The house's shape: runtime imports run core/ <- components/ <- features <- app/, with no loop.
// Type-only imports are free in every direction; tests may compose across layers but nothing imports them.
const FEATURES = '(trading|accounts|ledgers|funds|rules)';
/**
 * Matches names ending in .test.ts or .test.tsx. As pathNot on the from side it exempts tests from
 * a layer rule; in no-test-code-in-app it also stands on the to side, so shipped code may not
 * import a test file.
 */
const TESTS = '\\.test\\.tsx?$';
/**
 * Spread into a rule's to, this lets type-only edges pass. tsPreCompilationDeps below keeps such
 * edges in the graph, so a rule without the spread, such as those that bar server/, also rejects a
 * type-only import.
 */
const runtime = { dependencyTypesNot: ['type-only'] };

// FEATURES carries its own parentheses, so the from path of feature-through-index captures the
// feature's name and $1 puts it into pathNot. A file in trading/ may then import other trading/
// files and accounts/index.ts, while importing accounts/BrokerService.ts is an error. A capturing
// group placed before FEATURES in that from path would shift $1. A new feature folder has to be
// added to FEATURES, or the feature rules do not cover it.
module.exports = {
  forbidden: [
    {
      name: 'no-runtime-loop',
      severity: 'error',
      comment: 'A runtime import loop makes load order decide behaviour.',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] }, ...runtime },
    },
    {
      name: 'core-stands-alone',
      severity: 'error',
      comment: 'core/ is the ground: it imports no kit, feature or app code.',
      from: { path: '^core/', pathNot: TESTS },
      to: { path: `^(components|${FEATURES}|app)/`, ...runtime },
    },
    {
      name: 'kit-on-core-only',
      severity: 'error',
      comment: 'components/ (the UI kit) imports core/ only.',
      from: { path: '^components/', pathNot: TESTS },
      to: { path: `^(${FEATURES}|app)/`, ...runtime },
    },
    {
      name: 'features-below-app',
      severity: 'error',
      comment: 'A feature never imports the composition root.',
      from: { path: `^${FEATURES}/`, pathNot: TESTS },
      to: { path: '^app/', ...runtime },
    },
    {
      name: 'feature-through-index',
      severity: 'error',
      comment: "Another feature is reached only through that feature's index.ts.",
      from: { path: `^${FEATURES}/`, pathNot: TESTS },
      to: { path: `^${FEATURES}/`, pathNot: [`^$1/`, `^${FEATURES}/index\\.ts$`], ...runtime },
    },
    {
      name: 'app-never-imports-server',
      severity: 'error',
      from: { path: '^(core|components|app|assets|index\\.ts)', pathNot: TESTS },
      to: { path: '^server/' },
    },
    {
      name: 'feature-never-imports-server',
      severity: 'error',
      from: { path: `^${FEATURES}/`, pathNot: TESTS },
      to: { path: '^server/' },
    },
    {
      name: 'server-never-imports-app',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: `^(core|components|app|assets|${FEATURES})/|^index\\.ts$` },
    },
    {
      name: 'no-test-code-in-app',
      severity: 'error',
      comment: 'Fakes, fixtures and browser tests stay out of what ships.',
      from: { path: `^(core|components|app|assets|${FEATURES})/|^index\\.ts$`, pathNot: TESTS },
      to: { path: `^(test|e2e)/|${TESTS}` },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|\\.expo|web-build|test-results|artifacts)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
    moduleSystems: ['es6', 'cjs'],
    reporterOptions: { text: { highlightFocused: true } },
  },
};
