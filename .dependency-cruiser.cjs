// The shape of the app's imports, checked by `npm run lint`: no module reaches itself again through
// its imports, every module is used from somewhere, and the lower folders (what every screen is drawn
// with: the look, the quiz model, the ads, the common views) never reach up into the screens or
// their widgets, nor the widgets into the screens.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A module that reaches itself again through its imports: cut the circle.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      severity: 'error',
      comment: 'A module nothing imports and that is no entry point, test, script or type declaration.',
      from: {
        orphan: true,
        pathNot: [
          '(^|/)[.][^/]+[.](?:js|cjs|mjs|ts|json)$',
          '[.]d[.]c?ts$',
          // A platform's twin of a module: the bundler picks it in place of the plain file.
          '[.](?:native|web)[.]tsx?$',
          '(^|/)tsconfig[.]json$',
          '[.]test[.]tsx?$',
          '^(?:index[.]ts|app[.]config[.]ts|playwright[.]config[.]ts|eslint[.]config[.]js|jest[.][a-z_]+[.]js)$',
          '^(?:scripts|bench|e2e)/',
        ],
      },
      to: {},
    },
    {
      name: 'lower-folders-never-import-the-start-hub',
      severity: 'error',
      comment:
        "web_start/later_parts.ts holds the gates that the web's later chunk fills; only the start layer's " +
        'own twins and loaders wait on them. A lower folder that needs a later part imports the twin that ' +
        'hides the gate (as the scaffold does with drawer_host), never the hub itself.',
      from: { path: '^src/(?:common|configs|quizBrain|admob|widgets)/', pathNot: '[.]test[.]tsx?$' },
      to: { path: '^src/web_start/later_parts[.]ts$' },
    },
    {
      name: 'start-layer-reaches-screens-only-from-the-later-chunk',
      severity: 'error',
      comment:
        'web_start/ sits beside the screens, not below them: the later chunk (later_screens.ts) hands the ' +
        'screens to the loader, and the drawer twins reach the widgets; every other file in it (the twins ' +
        'that common/ and admob/ import) never imports a screen.',
      from: { path: '^src/web_start/', pathNot: ['^src/web_start/later_screens[.]ts$', '[.]test[.]tsx?$'] },
      to: { path: '^src/screen/' },
    },
    {
      name: 'lower-folders-stay-below-screens',
      severity: 'error',
      comment:
        'common/, configs/, quizBrain/ and admob/ are what screens are made of: they never import a screen or a widget.',
      from: { path: '^src/(?:common|configs|quizBrain|admob)/', pathNot: '[.]test[.]tsx?$' },
      to: { path: '^src/(?:screen|widgets)/' },
    },
    {
      name: 'widgets-stay-below-screens',
      severity: 'error',
      comment: 'widgets/ holds the parts that screens are drawn with: a widget never imports a screen.',
      from: { path: '^src/widgets/', pathNot: '[.]test[.]tsx?$' },
      to: { path: '^src/screen/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(?:node_modules|dist|dist-[^/]*|artifacts|coverage|android|ios)/' },
    // Type-only imports count: a circle of types is a circle too.
    tsPreCompilationDeps: true,
    // Modules that tests stand in for others (`jest.mock(path, () => jest.requireActual(seam))`).
    exoticRequireStrings: ['jest.requireActual', 'jest.requireMock'],
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      // An import resolves to the plain file of a platform twin; the `.native` and `.web` files are
      // cruised on their own, their imports checked like any module's.
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
  },
};
