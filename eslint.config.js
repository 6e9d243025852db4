// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'bench/reference/dist/*', 'bench/reference/node_modules/*', 'e2e/.out/*', 'coverage/*'],
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', 'e2e/**', 'scripts/**', 'server/**'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', expect: 'readonly', beforeAll: 'readonly', afterAll: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', test: 'readonly' } },
  },
  {
    // Colours come from the theme. Tests keep raw values: they pin what is drawn and pass odd colours in.
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    ignores: ['src/components/theme.ts', 'src/**/*.test.{js,jsx,ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: 'Use a colour of src/components/theme.ts.' },
        { selector: 'TemplateElement[value.raw=/^#[0-9a-fA-F]{3,8}$/]', message: 'Use a colour of src/components/theme.ts.' },
      ],
    },
  },
]);
