// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');
const fs = require('fs');

// Each folder of src/screens is one area: it uses only its own files and screens/shared, and
// shared uses no area, so an area can change without breaking another.
const areas = fs
  .readdirSync(`${__dirname}/src/screens`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'shared')
  .map((entry) => entry.name);

// Selectors for no-restricted-syntax. A later block's list replaces an earlier one's, so a block
// that adds selectors repeats those of the blocks before it.
// Colour functions count anywhere in a string, so a shadow's tint is caught too.
const rawColours = [
  'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
  'TemplateElement[value.raw=/^#[0-9a-fA-F]{3,8}$/]',
  'Literal[value=/(rgb|hsl)a?\\s*\\(/i]',
  'TemplateElement[value.raw=/(rgb|hsl)a?\\s*\\(/i]',
].map((selector) => ({ selector, message: 'Use a colour of src/components/theme.ts.' }));
const literalAddresses = [
  'Literal[value=/^\\/[a-z(]/]',
  'TemplateLiteral > TemplateElement:first-child[value.raw=/^\\/[a-z(]/]',
  "CallExpression[callee.object.name='router'] > Literal[value='/']",
  "JSXAttribute[name.name='href'] > Literal[value='/']",
].map((selector) => ({ selector, message: 'Addresses come from `routes` (src/lib/routes.ts).' }));

const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/*.test.native.ts', '**/*.test.native.tsx', '**/*.test.web.ts'];
// The `@/` and `@wire` aliases need the TypeScript resolver; the platform twins (`*.ios.ts`) resolve too.
const tsResolver = { 'import/resolver': { typescript: { project: `${__dirname}/tsconfig.json`, extensions: allExtensions } } };

// Each layer looks only downward; the stand-in backend shares only the wire types with the app.
const above = (...folders) => folders.map((folder) => `./src/${folder}`);
const layerZones = [
  {
    target: './src/service',
    from: above('store', 'serverState', 'shell', 'screens', 'components', 'app'),
    message: 'The service layer looks only downward (wire types, i18n, lib): take what it needs from the app as a parameter.',
  },
  ...['lib', 'i18n'].map((folder) => ({
    target: `./src/${folder}`,
    from: above('store', 'serverState', 'service', 'shell', 'screens', 'components', 'app'),
    message: `src/${folder} sits at the bottom: take what it needs from the app as a parameter.`,
  })),
  {
    target: './src/components',
    from: above('shell', 'store', 'service', 'serverState', 'screens', 'app', 'config'),
    message: 'The kit draws what it is given: screens load and store, and hand it props.',
  },
  {
    target: './src/shell',
    from: above('screens', 'app', 'config'),
    message: 'The shell composes no screen (route files in src/app do): move what both need into a layer below.',
  },
  {
    target: './src/store',
    from: above('service', 'serverState', 'shell', 'screens', 'components', 'app', 'i18n', 'config'),
    message: 'The store looks only downward (wire types, lib).',
  },
  {
    target: './src/serverState',
    from: above('shell', 'screens', 'components', 'app', 'i18n', 'config'),
    message: 'The cache looks only downward (service, store, lib).',
  },
  {
    target: './src/app',
    from: above('components', 'store', 'service', 'serverState', 'lib', 'i18n', 'config'),
    message: 'Route files hand on a screen or the shell, nothing more.',
  },
  { target: './server', from: './src', message: 'The stand-in backend shares only the wire types (wire/) with the app.' },
  {
    target: './wire',
    from: ['./src', './server'],
    message: 'The wire types stand alone: they import nothing of the app or the stand-in.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'bench/reference/dist/*', 'bench/reference/node_modules/*', 'e2e/.out/*', 'coverage/*'],
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.*.js', 'e2e/**', 'scripts/**', 'server/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        test: 'readonly',
      },
    },
  },
  {
    // Colours come from the theme. Tests keep raw values: they pin what is drawn and pass odd colours in.
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    ignores: ['src/components/theme.ts', 'src/**/*.test.{js,jsx,ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', ...rawColours],
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['src/screens/**'],
    // Tests may render screens of several areas together, as a member goes from tab to tab.
    ignores: testFiles,
    settings: tsResolver,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...areas.map((area) => ({
              target: `./src/screens/${area}`,
              from: './src/screens',
              except: [`./${area}`, './shared'],
              message: 'Screen areas do not import each other: move what both need to src/screens/shared.',
            })),
            {
              target: './src/screens/shared',
              from: './src/screens',
              except: ['./shared'],
              message: 'Shared screen code does not import a screen area.',
            },
            {
              target: './src/screens',
              from: ['./src/shell', './src/app'],
              message: 'Screens sit below the shell and the routes: move what both need into a layer below.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/service/**', 'src/lib/**', 'src/i18n/**', 'server/**', 'wire/**'],
    settings: tsResolver,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Tests of these layers render them as the app does, with the store and the screens around.
    files: ['src/components/**', 'src/shell/**', 'src/store/**', 'src/serverState/**', 'src/app/**'],
    ignores: testFiles,
    settings: tsResolver,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Tests that take in the layers above: the service against the app's wiring, and every
    // platform twin of the app, whatever its layer.
    files: ['src/service/integration.test.ts', 'src/lib/twins.test.ts'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
  {
    files: ['src/screens/**', 'src/shell/**', 'src/components/**', 'src/lib/**'],
    ignores: [
      'src/lib/routes.ts',
      'src/components/theme.ts',
      'src/**/*.test.{js,jsx,ts,tsx}',
      '**/*.test.native.{ts,tsx}',
      '**/*.test.web.ts',
    ],
    rules: { 'no-restricted-syntax': ['error', ...rawColours, ...literalAddresses] },
  },
]);
