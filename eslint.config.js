import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';

// ---- Layers point down. Each block below names what its folder must not reach; a file gets one block
// of `no-restricted-imports`, so the patterns of the layers it belongs to are gathered per folder.

const screensOnlyThroughRoutes =
  'Shared widgets and page frames know no screen: take the step (or hand back the choice) and let the caller open the screen.';
const coreKnowsNoUi =
  'The core knows no UI: take what it needs as a parameter, or open dialogs through core_dialogs, which start-up provides.';
const modelsKnowNoService =
  'A record knows no service: let the service or view model that uses it do that work.';
const platformKnowsNoService =
  'The device layer knows no service: take what it needs as a parameter or from what start-up sets.';
const featuresApart =
  'A feature reaches another only through routes.ts or an app-wide view model; move a shared piece to custom_widgets/, base_screens/ or beside routes.ts.';

const intoUi = {
  regex: '(^|/)(custom_widgets|base_screens|screens)(/|$)|(^|/)app_scope$',
  message: coreKnowsNoUi,
};
const coreLayer = [intoUi];
const modelLayer = [...coreLayer, { regex: '(^|/)services(/|$)', message: modelsKnowNoService }];
// From platform/, one step up is services/ itself.
const platformLayer = [
  ...coreLayer,
  { regex: '^\\.\\./(?!\\.\\.)|(^|/)services/(?!platform/)', message: platformKnowsNoService },
];
const sharedLayer = [{ regex: '(^|/)screens(/|$)', message: screensOnlyThroughRoutes }];

// The app-wide view models (the scope's ten outside the core): the one thing of another feature a
// feature may import, for its type and scope name.
const appWideViewModels = [
  'flower_chocolate_products/flower_chocolate_product_view_model',
  'categorized_products/categorized_product_view_model',
  'jewellery_store_products/jewellery_store_product_view_model',
  'verification/verification_view_model',
  'signup/sign_up_view_model',
  'profile/my_address/my_address_view_model',
  'my_cart/my_cart_view_model',
  'product_pages/jewellery_product_detail_view_model',
  'search/search_view_model',
];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** For a file `depth` folders below its feature's folder: an import that climbs out into another feature. */
function otherFeature(feature, depth) {
  const allowed = [`${escape(feature)}/`, ...appWideViewModels.map((p) => `${escape(p)}$`)].join('|');
  return {
    regex: `^(\\.\\./){${depth + 1}}(\\.\\./screens/|\\.\\./\\.\\./ui/screens/)?(?!${allowed})[^./][^/]*/`,
    message: featuresApart,
  };
}

const features = readdirSync(new URL('./src/ui/screens', import.meta.url), { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => e.name);

const layerBlocks = [
  { files: ['src/ui/core/**/*.{ts,tsx}'], patterns: coreLayer },
  { files: ['src/ui/core/models/**/*.{ts,tsx}'], patterns: modelLayer },
  // Its tests drive the services over the device layer.
  {
    files: ['src/ui/core/services/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    patterns: platformLayer,
  },
  {
    files: ['src/ui/custom_widgets/**/*.{ts,tsx}', 'src/ui/base_screens/**/*.{ts,tsx}'],
    patterns: sharedLayer,
  },
  ...features.flatMap((feature) =>
    [0, 1, 2, 3].map((depth) => ({
      files: [`src/ui/screens/${feature}/${'*/'.repeat(depth)}*.{ts,tsx}`],
      patterns: [otherFeature(feature, depth)],
    })),
  ),
].map(({ files, ignores = [], patterns }) => ({
  files,
  ignores,
  rules: {
    'no-restricted-imports': ['error', { patterns }],
    // Dynamic imports too, which the rule above does not see.
    'no-restricted-syntax': [
      'error',
      ...patterns.map(({ regex, message }) => ({
        selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`,
        message,
      })),
    ],
  },
}));

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e*',
      'dist-bench',
      'playwright-report',
      'android',
      'node_modules',
      'public/assets',
      'test-results',
      '.tmp',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-globals': [
        'error',
        { name: 'parseFloat', message: 'Use the number readers in string_extension.' },
      ],
    },
  },
  {
    // Type-aware: a promise nobody awaits loses its failure, and one handed to a place that expects a
    // plain function (an event handler, say) is never waited for.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // Diagnostics go through the logger, which keeps release builds quiet.
      'no-console': 'error',
    },
  },
  {
    files: ['src/ui/core/services/logger.ts', 'src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'off' },
  },
  ...layerBlocks,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Its page functions run in the browser.
    files: ['scripts/bench.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
