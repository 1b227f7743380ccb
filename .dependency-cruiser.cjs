// Who may import whom. Run by `npm run lint` (and so by `npm test`); the README's Layout section
// says the same in prose. Where a rule is wrong for a good reason, narrow it here with a comment
// saying why rather than bending the code.
//
// Layers, top to bottom:
//   src/main.ts, src/moduleDependencies.ts      the composition root, the one place that knows
//                                               every module
//   src/modules/<feature>/                      features; another feature only through its entry
//                                               file (src/modules/<feature>/index.ts) or the locator
//   src/core, src/models, src/services, src/ui  shared code
//   src/platform/<port>/                        ports, adapters, stand-ins: nothing of the app
//   src/util, src/values                        pure helpers and values
//
// Test support lives in a `testing/` folder beside the code it serves (src/test/ holds the
// app-wide helpers; a port's `contract/` folder holds its contract cases). Only tests (`*.test.ts`,
// `*.test.tsx`), other test support, jest/ and e2e/ import it.

const testFile = '\\.test\\.tsx?$';
const testSupport = '(^|/)(testing|contract)/|^src/test/';
const testSide = [testFile, testSupport, '^jest/', '^e2e/', '^scripts/'];
// The composition root (src/main.ts and the module list beside it) and the features.
const compositionAndFeatures =
  '^src/(modules/|main\\.ts$|(module|startModule|featureModule)Dependencies\\.ts$)';
const kitGallery = '^src/ui/gallery/';
// A feature's narrower entry files: lazy.ts, its screens as lazy components and nothing else, and
// routing.ts, the records and widgets the route table and the app's root need. The bundler keeps
// all that an index re-exports (records, stores, widgets), so the code that runs at start (the
// route table, the root, the home tabs, the kit gallery's root) takes what it needs from these,
// which keeps the rest of each index out of the sign-in page's script.
const lazyEntry = '^src/modules/[^/]+/(lazy|routing)\\.ts$';
const linkTables = '^src/values/(Links|linkSettings)\\.ts$';
// The code below the screens: shared core, records and services, and each feature's stores,
// records and services.
const belowTheScreens = [
  '^src/(core|models|services)/',
  '^src/modules/[^/]+/(stores|data|models|services?)/',
];
// What the kit puts on top of a screen: snack bars, toasts, dialogs, sheets and pickers.
const kitOverlays = [
  '^src/ui/(snackbar|toast|dialogs|sheet|datePicker)/',
  '^src/ui/dateFilter/dateRangePicker\\.ts$',
  '^src/ui/phoneBook/importContactPrompt\\.ts$',
];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Import cycles make start-up order fragile; break them with an interface or a moved piece.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'platform-knows-no-app',
      severity: 'error',
      comment: 'A port knows nothing of the app: src/platform imports only itself and src/util.',
      from: { path: '^src/platform/', pathNot: testSide },
      to: { path: '^(src|local-service)/', pathNot: '^src/(platform|util)/' },
    },
    {
      name: 'util-and-values-are-pure',
      severity: 'error',
      comment: 'src/util and src/values import no store, no locator, nothing above them.',
      from: { path: '^src/(util|values)/', pathNot: [...testSide, linkTables] },
      to: { path: '^(src|local-service)/', pathNot: '^src/(util|values)/' },
    },
    {
      // Narrowed: the link tables pick the hosts of the build's flavour and backend. Those are
      // constants of the bundle (inlined from EXPO_PUBLIC_ settings, overridden only by tests),
      // not app state, and moving the tables up would scatter every URL caller for no gain.
      name: 'link-tables-read-only-build-settings',
      severity: 'error',
      comment:
        'src/values/Links.ts and linkSettings.ts may read the build settings and backend kind, nothing else above them.',
      from: { path: linkTables },
      to: {
        path: '^(src|local-service)/',
        pathNot: [
          '^src/(util|values)/',
          '^src/core/config/buildSettings\\.ts$',
          '^src/core/di/backend\\.ts$',
        ],
      },
    },
    {
      // A store says what happened (a result, an error it holds, an event its page listens to)
      // and the page shows it, so a screen decides what is put over it and in what form, and a
      // store's tests read what it says without a screen. Narrowed: openContentLink is the one
      // gate of a press on a link of others' content and answers that press itself, and
      // src/services/toast.ts only hands the kit's toast on as `helper.showToast`.
      name: 'screens-show-messages',
      severity: 'error',
      comment:
        'Stores, records and services open no snack bar, toast, dialog, sheet or picker; they give ' +
        'the screen a result, an error they hold or an event, and the screen shows it.',
      from: {
        path: belowTheScreens,
        pathNot: [...testSide, '^src/services/contentLinks\\.ts$', '^src/services/toast\\.ts$'],
      },
      to: { path: kitOverlays },
    },
    {
      name: 'shared-code-imports-no-feature',
      severity: 'error',
      comment:
        'Shared layers sit below the features; a record shared code needs lives in src/models, a ' +
        'collaborator is found through the locator.',
      from: {
        path: '^src/(core|models|services|ui|platform|util|values)/',
        pathNot: [...testSide, kitGallery],
      },
      to: { path: compositionAndFeatures },
    },
    {
      // Narrowed: the kit gallery (local web builds only, reached from main.ts alone) also shows
      // widgets that features build for it, so it may use a feature's entry file, as features do.
      name: 'kit-gallery-through-entry-files',
      severity: 'error',
      comment:
        "The kit gallery reaches a feature only through that feature's entry files (index.ts, lazy.ts or routing.ts).",
      from: { path: kitGallery, pathNot: testSide },
      // Also through its lazy.ts and routing.ts (see lazyEntry).
      to: { path: compositionAndFeatures, pathNot: ['^src/modules/[^/]+/index\\.tsx?$', lazyEntry] },
    },
    {
      name: 'feature-through-entry-file',
      severity: 'error',
      comment:
        "A feature reaches another feature only through that feature's entry file " +
        '(src/modules/<feature>/index.ts, or lazy.ts / routing.ts) or by name through the locator.',
      from: { path: '^src/modules/([^/]+)/', pathNot: testSide },
      // Also through its lazy.ts and routing.ts (see lazyEntry).
      to: {
        path: '^src/modules/',
        pathNot: ['^src/modules/$1/', '^src/modules/[^/]+/index\\.tsx?$', lazyEntry],
      },
    },
    {
      name: 'start-code-through-narrow-entries',
      severity: 'error',
      comment:
        "The app's root and route table run at start: they take a feature's lazy.ts or routing.ts, " +
        "never its index, whose every export the bundler would keep in the sign-in page's script.",
      from: { path: '^src/modules/app/', pathNot: testSide },
      to: { path: '^src/modules/(?!app/)[^/]+/index\\.tsx?$' },
    },
    {
      name: 'test-support-only-from-tests',
      severity: 'error',
      comment:
        'Test support (testing/, src/test/, contract/) is imported only by tests and other test support.',
      from: { pathNot: testSide },
      to: { path: testSupport },
    },
    {
      name: 'local-service-only-from-backend-switch',
      severity: 'error',
      comment: 'The local service is reached only through the backend switch (src/core/di/backend.ts).',
      from: { pathNot: ['^local-service/', '^src/core/di/backend\\.ts$', ...testSide] },
      to: { path: '^local-service/' },
    },
    {
      name: 'local-service-imports-no-feature',
      severity: 'error',
      comment:
        'The local service stands in for the hosted service; it may share records, never app features.',
      from: { path: '^local-service/', pathNot: testSide },
      to: { path: compositionAndFeatures },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
