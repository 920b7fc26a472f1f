const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const boundaries = require('eslint-plugin-boundaries');

/*
 * The app's layers, lowest first. A file may import its own layer and the
 * layers below it, never one above (README, "Layout"). Tests and the test
 * helpers in src/test/ may import anything; nothing else may import them.
 */
const LAYERS = ['config', 'platform', 'portal', 'session', 'routing', 'ui', 'features', 'screens', 'navigation', 'app'];
const below = (layer) => LAYERS.slice(0, LAYERS.indexOf(layer) + 1);

const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', 'src/robustness/**'];

/*
 * Colours are written down once, in the theme (src/config/theme.ts); a hex,
 * rgb() or hsl() text anywhere else in the app fails the check.
 */
const COLOUR = '/^(#[0-9a-fA-F]{3,8}|(rgba?|hsla?)\\(.*)$/';
const COLOUR_RULE = {
  'no-restricted-syntax': [
    'error',
    { selector: `Literal[value=${COLOUR}]`, message: 'Colours come from the theme (palette or useAppColors()), not a literal.' },
    { selector: 'TemplateElement[value.raw=/(^#[0-9a-fA-F]{3,8}$|(rgba?|hsla?)\\()/]', message: 'Colours come from the theme (palette or useAppColors()), not a literal.' },
  ],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'bench/floor/node_modules/*', 'bench/floor/dist/*', '.expo/*'],
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, 'src/config/theme.ts', 'src/config/convertToColor.ts'],
    rules: COLOUR_RULE,
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: TESTS,
    plugins: { boundaries },
    settings: {
      'boundaries/include': ['src/**', 'index.ts', 'modules/**'],
      'boundaries/elements': [
        { type: 'test', pattern: 'src/test/**', partialMatch: false },
        { type: 'config', pattern: 'src/config/**', partialMatch: false },
        { type: 'platform', pattern: 'src/platform/**', partialMatch: false },
        // the local native module (autolinked from modules/) sits under the platform layer
        { type: 'native', pattern: 'modules/**', partialMatch: false },
        { type: 'portal', pattern: 'src/portal/**', partialMatch: false },
        { type: 'session', pattern: 'src/session/**', partialMatch: false },
        // route names and the open/replace helpers: screens and app bars use them, they know no screen
        { type: 'routing', pattern: 'src/routing/**', partialMatch: false },
        { type: 'ui', pattern: 'src/ui/**', partialMatch: false },
        { type: 'features', pattern: 'src/features/*/**', partialMatch: false, capture: ['feature'] },
        { type: 'screens', pattern: 'src/screens/*/**', partialMatch: false, capture: ['family'] },
        { type: 'navigation', pattern: 'src/navigation/**', partialMatch: false },
        // the app frame and start-up (src/App.tsx, src/startup.ts) and the entry: the top
        { type: 'app', pattern: ['src', '.'], partialMatch: false },
      ],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            // packages from node_modules are not layers
            { allow: { to: { module: { origin: 'external' } } } },
            { allow: { to: { module: { origin: 'core' } } } },
            ...LAYERS.filter((layer) => layer !== 'features' && layer !== 'screens').map((layer) => ({
              from: { element: { type: layer } },
              allow: { to: { element: { types: { anyOf: below(layer) } } } },
            })),
            { from: { element: { type: 'platform' } }, allow: { to: { element: { type: 'native' } } } },
            // a feature or a screen family uses its own files and the layers below, not another feature's or family's
            {
              from: { element: { type: 'features' } },
              allow: { to: { element: { types: { anyOf: below('ui') } } } },
            },
            {
              from: { element: { type: 'features' } },
              allow: { to: { element: { type: 'features', captured: { feature: '{{ from.element.captured.feature }}' } } } },
            },
            {
              from: { element: { type: 'screens' } },
              allow: { to: { element: { types: { anyOf: below('features') } } } },
            },
            {
              from: { element: { type: 'screens' } },
              allow: { to: { element: { type: 'screens', captured: { family: '{{ from.element.captured.family }}' } } } },
            },
          ],
        },
      ],
    },
  },
]);
