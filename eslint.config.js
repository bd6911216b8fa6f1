import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from 'eslint-plugin-boundaries';
import checkFile from 'eslint-plugin-check-file';
import globals from 'globals';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import localRules from './scripts/lint/feature-import-cycles.mjs';
import { BASE_FEATURES } from './scripts/lint/feature-tiers.mjs';

// The layers of src/, bottom to top; each may import itself and what lies below it. The features
// come in two tiers: the base features (scripts/lint/feature-tiers.mjs) and the others above them.
const LAYERS = ['core', 'network', 'ui-kit', 'navigation', 'base-feature', 'feature', 'app'];
const below = (layer) => LAYERS.slice(0, LAYERS.indexOf(layer) + 1);

// Libraries the app wraps: import the wrapper instead.
const WRAPPED = [
  { name: '@sentry/capacitor', message: 'Report errors through ErrorReportingService (core/logging).' },
  { name: '@sentry/react', message: 'Report errors through ErrorReportingService (core/logging).' },
  { name: '@aparajita/capacitor-secure-storage', message: 'Keep secrets through SecureStore (core/storage).' },
  { name: '@capacitor/preferences', message: 'Use KeyValueStorage / LocalSettingsStorage (core/storage).' },
  { name: 'idb-keyval', message: 'Use the state box or a box of core/storage.' },
  { name: 'lottie-web', message: 'Play animations with AnimationPlayer (ui-kit).' },
  { name: 'html-to-image', message: 'Capture parts of the screen with captureLayer (ui-kit/capture).' },
  { name: 'lottie-web/build/player/lottie_light', message: 'Play animations with AnimationPlayer (ui-kit).' },
  { name: '@capacitor/network', message: 'Use the connectivity service (network/connectivity).' },
  { name: '@capacitor/app', message: "Use the platform layer (core/platform) or the router's back-button source." },
  { name: '@capacitor/device', message: 'Use the device record (network/device) or core/platform.' },
  { name: '@capacitor/share', message: 'Share through the platform layer (core/platform).' },
  { name: '@capacitor/app-launcher', message: 'Open other apps through the platform layer (core/platform/app-launcher).' },
  { name: '@capacitor/browser', message: 'Open links with openLink (navigation/links).' },
  { name: '@capgo/inappbrowser', message: 'Show web pages with WebViewController (ui-kit/web-view).' },
  { name: '@capacitor/geolocation', message: 'Use the location interface of features/shops.' },
  { name: '@capacitor/filesystem', message: 'Use the platform layer (core/platform).' },
  { name: '@capacitor/clipboard', message: 'Use the platform layer (core/platform).' },
  { name: '@capacitor/haptics', message: 'Use the platform layer (core/platform).' },
  { name: '@capacitor/camera', message: 'Use the platform layer (core/platform).' },
  { name: '@capacitor/status-bar', message: 'Use the platform layer (core/platform).' },
  { name: '@capacitor/text-zoom', message: 'Use the platform layer (core/platform).' },
  { name: '@capacitor-community/screen-brightness', message: 'Use the platform layer (core/platform).' },
  { name: '@capacitor/push-notifications', message: 'Use the push messaging interface (core/platform/push).' },
  { name: '@capacitor/local-notifications', message: 'Use the local notifications interface (core/platform/push).' },
  { name: '@capacitor/motion', message: 'Use the accelerometer interface of the platform layer (core/platform/motion).' },
  { name: 'leaflet', message: 'Draw maps through the map interface of features/shops (ShopsMap, MapService).' },
  { name: 'supercluster', message: 'Cluster markers through the map interface of features/shops.' },
];
// The registry has one door: '#/core/registry' (inside core/registry its files import one another).
const REGISTRY_PATTERN = { regex: '^#/core/registry/', message: "Import the registry from '#/core/registry'." };
const MOTION = { name: 'motion', message: 'Animate through the design system (ui-kit); overlay frames load lazily through lazy-overlay-frames.tsx.' };
const MOTION_REACT = { name: 'motion/react', message: MOTION.message };

export default tseslint.config(
  { ignores: ['dist', 'dist-harness', 'dist-dev', 'node_modules', 'test-results', 'playwright-report', 'android', 'e2e/.output'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The layers: core → network → ui-kit → navigation → features → app.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries },
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
      'boundaries/include': ['src/**/*'],
      'boundaries/elements': [
        { type: 'app', pattern: 'src/app', partialMatch: false },
        { type: 'base-feature', pattern: `src/features/{${BASE_FEATURES.join(',')}}`, capture: ['feature'], partialMatch: false },
        { type: 'feature', pattern: 'src/features/*', capture: ['feature'], partialMatch: false },
        { type: 'navigation', pattern: 'src/navigation', partialMatch: false },
        { type: 'ui-kit', pattern: 'src/ui-kit', partialMatch: false },
        { type: 'network', pattern: 'src/network', partialMatch: false },
        { type: 'core', pattern: 'src/core', partialMatch: false },
        { type: 'assets', pattern: 'src/assets', partialMatch: false },
        { type: 'test-setup', pattern: 'src/testing', partialMatch: false },
        { type: 'entry', pattern: 'src/*.{ts,tsx}', partialMatch: false },
      ],
      'boundaries/files': [
        { pattern: 'src/**/*.test.{ts,tsx}', category: 'test' },
        { pattern: 'src/**/testing/**', category: 'test' },
        { pattern: 'src/features/*/index.ts', category: 'feature-api' },
        { pattern: 'src/features/*/registrations.ts', category: 'feature-registrations' },
      ],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          message:
            'A {{ from.element.types.[0] }} file may not import this {{ to.element.types.[0] }} file: layers import only themselves and what lies below (core → network → ui-kit → navigation → base features → features → app); another feature only through its index.ts, and a base feature no upper one.',
          policies: [
            ...['core', 'network', 'ui-kit', 'navigation'].map((layer) => ({
              from: { element: { type: layer } },
              allow: { to: { element: { types: { anyOf: [...below(layer), 'assets'] } } } },
            })),
            // A feature: the layers below, itself, and other features through their index.ts; a base
            // feature only other base features, an upper feature base and upper ones.
            ...['base-feature', 'feature'].flatMap((tier) => [
              { from: { element: { type: tier } }, allow: { to: { element: { types: { anyOf: [...below('navigation'), 'assets'] } } } } },
              {
                from: { element: { type: tier } },
                allow: { to: { element: { type: tier, captured: { feature: '{{ from.element.captured.feature }}' } } } },
              },
              {
                from: { element: { type: tier } },
                allow: { to: { element: { types: { anyOf: below(tier).filter((t) => t.endsWith('feature')) } }, file: { categories: 'feature-api' } } },
              },
            ]),
            // The composition root joins everything; main.tsx only starts it.
            { from: { element: { type: 'app' } }, allow: { to: { element: { types: { anyOf: [...LAYERS, 'assets'] } } } } },
            { from: { element: { type: 'entry' } }, allow: { to: { element: { type: 'app' } } } },
            // Tests and test helpers may also use any layer's testing/ helpers, and the test set-up.
            { from: { file: { categories: 'test' } }, allow: { to: { file: { categories: 'test' } } } },
            { from: { element: { type: 'test-setup' } }, allow: { to: { element: { types: { anyOf: [...LAYERS, 'assets', 'test-setup'] } } } } },
            { from: { file: { categories: 'test' } }, allow: { to: { element: { type: 'test-setup' } } } },
          ],
        },
      ],
      'no-restricted-imports': ['error', { paths: [...WRAPPED, MOTION, MOTION_REACT], patterns: [REGISTRY_PATTERN] }],
    },
  },
  {
    // Features import one another in one direction only, types and tests included.
    files: ['src/features/**/*.{ts,tsx}'],
    plugins: { local: localRules },
    rules: { 'local/feature-import-cycles': 'error' },
  },
  {
    // The wrappers themselves.
    files: [
      'src/core/logging/**',
      'src/core/storage/**',
      'src/core/platform/**',
      'src/network/connectivity/**',
      'src/network/device/**',
      'src/navigation/router/back-button*.ts',
      'src/navigation/links/**',
      'src/ui-kit/animation/**',
      'src/ui-kit/**',
      'src/features/shops/data/map/**',
      'src/features/shops/data/location/**',
      'src/features/shops/ui/map/**',
      'src/**/*.test.{ts,tsx}',
      'src/**/testing/**',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: [REGISTRY_PATTERN] }] },
  },
  {
    // The build's settings are read whole in one place: each whole reading of import.meta.env is written out as a
    // copy of every setting in the chunk that reads it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/environment/build-settings.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.type='MetaProperty'][property.name='env']:not(MemberExpression > MemberExpression.object)",
          message: 'Read the settings by name from buildSettings (#/core/environment/build-settings), or one as import.meta.env.VITE_….',
        },
      ],
    },
  },
  {
    // Names: kebab-case folders and files under src/ (assets keep the names screens refer to them by).
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/folder-naming-convention': ['error', { 'src/**/': 'KEBAB_CASE' }],
      'check-file/filename-naming-convention': ['error', { 'src/**/*.{ts,tsx}': 'KEBAB_CASE' }, { ignoreMiddleExtensions: true }],
    },
  },
  {
    files: ['dev-api/**', 'scripts/**', 'e2e/**', '**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures are not React hooks.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['scripts/**/*.mjs', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // One order of imports, fixed by `npm run format`: imports for their side effects first, in the order written
    // (global style sheets among them), then node's modules, packages, the app's own '#/' paths, relative paths, and
    // CSS modules last, so a file's own classes come after its children's.
    files: ['**/*.{ts,tsx,mjs,mts}'],
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': ['error', { groups: [['^\\u0000.*', '^node:', '^@?\\w', '^#/', '^\\.', '\\.css$']] }],
    },
  },
  // What the benchmark builds beside the app.
  { ignores: ['scripts/bench/*/dist'] },
);
