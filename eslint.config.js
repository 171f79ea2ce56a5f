import js from '@eslint/js';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The folder direction, lowest first: base <- platform <- i18n <- shared <- frame <-
// features. A folder imports only from the folders below it; the feature folders
// never import each other. The route table is the one place in the frame that
// reaches the features, and only through lazy `import()`.
const FEATURES = ['src/play', 'src/league', 'src/admin/tournaments', 'src/admin/league'];
const ABOVE_BASE = ['src/platform', 'src/i18n', 'src/shared', 'src/frame', ...FEATURES];
const ROUTE_TABLE = 'src/frame/routes/screens.ts';
// Inside the frame, each concern imports only the ones before it; the root files
// (the provider tree and start-up) sit above them all.
const FRAME_ORDER = [
  'api',
  'push',
  'session',
  'leagueContext',
  'links',
  'chat',
  'login',
  'overlays',
  'shell',
  'routes',
].map((concern) => `src/frame/${concern}`);
const FRAME_ROOT = ['src/frame/AppRoot.tsx', 'src/frame/startup.ts', 'src/frame/testHooks.ts'];

/** Zones of `import-x/no-restricted-paths`; `lazyScreens` drops frame -> features. */
function zones({ lazyScreens = false, production = true } = {}) {
  const list = [
    {
      target: 'src/base',
      from: ['src', 'stand-in'],
      except: ['./base'],
      message: 'src/base is the bottom layer: it imports nothing of ours.',
    },
    {
      target: 'src/platform',
      from: ABOVE_BASE.filter((f) => f !== 'src/platform'),
      message: 'The platform layers import nothing of ours but src/base.',
    },
    {
      target: 'src/i18n',
      from: ['src/shared', 'src/frame', ...FEATURES],
      message: 'src/i18n sits below src/shared, the frame and the features.',
    },
    {
      target: 'src/shared',
      from: ['src/frame', ...FEATURES],
      message: 'src/shared serves the frame and the features; it imports neither.',
    },
    ...FEATURES.map((feature) => ({
      target: feature,
      from: FEATURES.filter((other) => other !== feature && !other.startsWith(`${feature}/`)),
      message: 'A feature folder never imports another feature: move what both need to src/shared.',
    })),
    // A test may wire several concerns together; the order binds what ships.
    ...(production ? FRAME_ORDER : []).map((concern, i) => ({
      target: concern,
      from: [...FRAME_ORDER.slice(i + 1), ...FRAME_ROOT],
      message: `Inside the frame, ${concern} imports only ${FRAME_ORDER.slice(0, i).join(', ') || 'no other concern'}.`,
    })),
    ...FEATURES.map((feature) => ({
      target: feature,
      from: ['src/frame/routes', ...FRAME_ROOT],
      message: 'The route table and the provider tree reach the screens, never the other way.',
    })),
  ];
  if (!lazyScreens) {
    list.push({
      target: 'src/frame',
      from: FEATURES,
      message: 'The frame reaches the screens only through the lazy route table.',
    });
  }
  if (production) {
    list.push({
      target: 'src',
      from: ['stand-in', 'src/test', 'e2e'],
      message: 'The client never ships the stand-in or test helpers.',
    });
  }
  return list;
}

// The REST client is called only from API modules (and the platform layers, which
// talk to their own services).
const REST_CLIENT = {
  regex: '(^|/)shared/api/apiClient$|^\\./apiClient$',
  importNames: ['apiClient', 'createApiClient'],
  message:
    'Call the REST client from an API module (src/<feature>/api/…) and use its hook or queryOptions here.',
};

const TESTS = ['**/*.test.{ts,tsx}', 'src/test/**'];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json', '.css'] }),
      ],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // The router's navigate returns a promise only in its data mode, which we do not use.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'react-router', name: 'NavigateFunction' },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': [
        'error',
        // An async handler on an element or a listener is the React way; what it
        // rejects with is handled inside it.
        { checksVoidReturn: { attributes: false } },
      ],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: zones() }],
      'no-restricted-imports': ['error', { patterns: [REST_CLIENT] }],
    },
  },
  {
    files: TESTS,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: zones({ production: false }) }],
    },
  },
  {
    files: [ROUTE_TABLE],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: zones({ lazyScreens: true }) }],
      // Static imports of a screen would put it in the first download.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            REST_CLIENT,
            {
              regex: '(^|/)(play|league|admin)(/|$)',
              message: 'The route table loads screens lazily: use import().',
            },
          ],
        },
      ],
    },
  },
  {
    // The API modules and the platform layers are the REST client's callers.
    files: ['src/**/api/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Playwright's fixtures take a `use` callback that is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended, tseslint.configs.disableTypeChecked],
    languageOptions: { globals: { ...globals.node } },
  },
);
