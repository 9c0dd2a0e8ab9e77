// The layers of src/ and who may import whom (docs/ARCHITECTURE.md has the table), checked by
// `npm run lint`. Type-only imports count as imports: a type reaches up the table no more than a
// value does. scripts/check-layers.mjs also checks the folders for cycles (templates left out) and,
// on the run-time graph alone, what the eager frame templates load.
const app = (folders) => `^src/app/(${folders.join('|')})/`;

// Folders that hold no behaviour of their own screens: what every other folder may build on.
const base = [
  'platform',
  'settings',
  'texts',
  'loading',
  'store',
  'api',
  'analytics',
  'errorReport',
  'filters',
  'registries',
  'viewState',
];

// What the page grammar and the behaviours build on.
const blocks = ['directives', 'ui', 'routing'];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Files import each other in a loop: move what both need into a third module.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'platform-imports-no-app',
      severity: 'error',
      comment: 'The phone shell layer stands alone: nothing of the app below it.',
      from: { path: app(['platform']) },
      to: { path: '^src/', pathNot: app(['platform']) },
    },
    {
      name: 'base-imports-only-base',
      severity: 'error',
      comment:
        'Settings, texts, store, API, analytics, registries and the view state do not reach up into behaviours, the grammar or templates.',
      from: { path: app(base) },
      to: { path: '^src/', pathNot: [app(base), '^src/app/registries/data/'] },
    },
    {
      name: 'building-blocks-below-behaviours',
      severity: 'error',
      comment: 'Directives, UI helpers and routing build on the base only, not on behaviours.',
      from: { path: app(blocks) },
      to: { path: '^src/', pathNot: [app([...base, ...blocks]), '^src/css/'] },
    },
    {
      name: 'boot-imported-by-main-only',
      severity: 'error',
      comment: 'Start-up and the composition root sit on top: only main.ts imports them.',
      from: { path: '^src/', pathNot: ['^src/main\\.ts$', app(['boot'])] },
      to: { path: app(['boot']) },
    },
    {
      name: 'frame-imported-by-boot-only',
      severity: 'error',
      comment: 'The shell components are mounted by the start-up; nothing else imports them.',
      from: { path: '^src/', pathNot: ['^src/main\\.ts$', app(['boot', 'frame'])] },
      to: { path: app(['frame']) },
    },
    {
      name: 'grammar-below-behaviours',
      severity: 'error',
      comment: 'The page grammar builds on the base, directives, UI helpers and the template cache only.',
      from: { path: '^src/grammar/' },
      to: {
        path: '^src/',
        pathNot: [
          '^src/grammar/',
          app([...base, 'directives', 'ui']),
          '^src/app/routing/(TemplateInclude\\.vue|templateRegistry\\.ts|viewName\\.ts)$',
          // the few templates a grammar component draws itself
          '^src/templates/',
        ],
      },
    },
    {
      name: 'content-templates-import-grammar',
      severity: 'error',
      comment:
        'A content page is built from the grammar, the view state and its page helpers (and the registries it names).',
      from: { path: '^src/templates/views/' },
      to: {
        path: '^src/',
        pathNot: [
          '^src/grammar/',
          app(['viewState', 'pages', 'registries', 'directives', 'filters']),
          '^src/app/routing/viewName\\.ts$',
          '^src/css/',
        ],
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.json$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
      extensions: ['.ts', '.vue', '.js', '.mjs'],
    },
    cache: false,
  },
};
