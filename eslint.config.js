import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import { storageKeysPlugin } from './build/storage-key-rule.js'
import { screenAreasPlugin } from './build/screen-areas-rule.js'
import { pageAddressPlugin } from './build/page-address-rule.js'
import { pageTimersPlugin } from './build/page-timer-rule.js'
import { repliesPlugin } from './build/reply-rule.js'

// Screens, components, stores and api go through the kit, the request layer or an adapter.
const kitOnly = {
  'no-restricted-globals': [
    'error',
    { name: 'fetch', message: 'Use an api wrapper or the kit request.' },
    { name: 'localStorage', message: 'Use the kit storage.' },
  ],
}
const vantThroughKit = [
  {
    name: 'vant',
    importNames: ['showToast', 'showDialog', 'showLoadingToast', 'closeToast', 'showConfirmDialog'],
    message: 'Use the kit ui functions.',
  },
]
// These folders may call Vant's toasts and dialogs themselves.
const VANT_FREE = new Set(['kit', 'http', 'platform'])

// The folders of src/ from top to bottom: a file may import its own folder and those below it, never
// one above (docs/architecture.md, "Layers").
const ORDER = [
  ...['screens', 'components', 'app', 'flows', 'utils', 'stores', 'api', 'http', 'platform', 'kit'],
  // Data and settings that any layer reads.
  ...['routes', 'theme', 'config', 'types'],
]
// Upward on purpose: the route table finds the screens, the app mounts its popups.
const UP_ALLOWED = { routes: ['screens', 'components'], app: ['components'] }
// utils holds pure functions: no store, request or adapter whatever the order says; the api's record
// types (`*.types`, the envelope) are data and stay allowed.
const PURE = { utils: ['stores', 'api', 'http', 'platform'] }

// Tests and their helpers set up whatever they need.
const TEST_FILES = ['src/**/*.test.ts', 'src/test-utils/**', 'src/**/test-*.ts']

function layerRules(folder) {
  const above = ORDER.slice(0, ORDER.indexOf(folder)).filter((f) => !(UP_ALLOWED[folder] ?? []).includes(f))
  const banned = [...above, ...(PURE[folder] ?? [])]
  const message = `${folder}/ may not import this folder: imports point down the layers (docs/architecture.md).`
  const patterns = [
    // The sandbox is a separate program; the app reaches it only over the network.
    { regex: '^(@sandbox(/|$)|(\\.\\./)+sandbox(/|$))', message: 'The app never imports the sandbox.' },
  ]
  // The barrel holds every adapter; a screen opened cold should fetch only the facilities it uses.
  if (folder !== 'platform') {
    const barrel = 'Import the facility itself (@/platform/facilities/<name>), not the whole platform.'
    patterns.push({ regex: '^@/platform$', message: barrel })
  }
  // The api is checked apart in utils, which may read its record types.
  const names = banned.filter((f) => !(folder === 'utils' && f === 'api')).join('|')
  if (names) {
    // A relative path that climbs into a banned folder counts as well.
    patterns.push({ regex: `^(@/|(\\.\\./)+)(${names})(/|$)`, message })
  }
  if (folder === 'utils') patterns.push({ regex: '^@/api(/(?!.*\\.types$)(?!envelope$)|$)', message })
  // The request layer draws nothing and moves no page: the app hears its notices and shows them.
  if (folder === 'http')
    patterns.push({
      regex: '^@/kit/(ui|router)(/|$)',
      message: 'http shows nothing: tell the app through its notices.',
    })
  const rules = {
    'no-restricted-imports': ['error', { paths: VANT_FREE.has(folder) ? [] : vantThroughKit, patterns }],
  }
  if (names) {
    // A selector's regex may hold no slash: \x2F stands for one.
    const dynamic = `ImportExpression[source.value=/^(@\\x2F|(\\.\\.\\x2F)+)(${names})(\\x2F|$)/]`
    rules['no-restricted-syntax'] = ['error', { selector: dynamic, message }]
  }
  return { files: [`src/${folder}/**/*.{ts,vue}`], ignores: TEST_FILES, rules }
}

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'coverage/**',
      '.e2e-builds/**',
      '.bench-build/**',
      '.test-results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      ecmaVersion: 2022,
      sourceType: 'module',
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/kit/**', 'src/http/**', 'src/platform/**', 'src/test-utils/**', 'src/**/*.test.ts'],
    rules: kitOnly,
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/kit/storage/**', ...TEST_FILES],
    plugins: { 'storage-keys': storageKeysPlugin },
    rules: { 'storage-keys/from-registry': 'error' },
  },
  {
    // A screen imports no other area's screens, and main.ts and App.vue none at all; the folders below
    // are kept from the screens by their layers, the route table aside.
    files: ['src/screens/**/*.{ts,vue}', 'src/*.{ts,vue}'],
    ignores: TEST_FILES,
    plugins: { 'screen-areas': screenAreasPlugin },
    rules: { 'screen-areas/own-screens-only': 'error' },
  },
  {
    // A page's query goes to the router as data, which encodes it; the router builds its own addresses.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/kit/router/**', ...TEST_FILES],
    plugins: { 'page-address': pageAddressPlugin },
    rules: { 'page-address/query-as-data': 'error' },
  },
  {
    // A page's timers are its own, cleared when the page goes: every screen, and every file elsewhere
    // that registers page hooks (the pages that live among the components).
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/kit/**', ...TEST_FILES],
    plugins: { 'page-timers': pageTimersPlugin },
    rules: { 'page-timers/page-scoped': 'error' },
  },
  {
    files: ['src/screens/**/*.{ts,vue}'],
    ignores: TEST_FILES,
    rules: { 'page-timers/page-scoped': ['error', { always: true }] },
  },
  {
    // A component's timers die with it, so nothing fires on a component (or page) that has gone.
    files: ['src/components/**/*.{ts,vue}'],
    ignores: TEST_FILES,
    rules: { 'page-timers/page-scoped': ['error', { components: true }] },
  },
  {
    // A reply's success is judged by the envelope, by its backend's codes in the backend table.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/api/envelope.ts', ...TEST_FILES],
    plugins: { replies: repliesPlugin },
    rules: { 'replies/through-envelope': 'error' },
  },
  {
    // main.ts and App.vue sit on top; they may not reach for a Vant toast either.
    files: ['src/*.{ts,vue}'],
    rules: { 'no-restricted-imports': ['error', { paths: vantThroughKit }] },
  },
  ...ORDER.map(layerRules),
  {
    files: ['**/*.test.ts', 'src/test-utils/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // An area's browser tests share helpers only through the support library, never another area's folder.
    files: ['e2e/*/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./(?!(support|fixtures)/)[^./]',
              message: "Import shared test helpers from e2e/support/, not from another area's folder.",
            },
          ],
        },
      ],
    },
  },
  {
    // The sanitising component is the one place rich HTML is drawn.
    files: ['src/components/h-rich-text/**'],
    rules: { 'vue/no-v-html': 'off' },
  },
  prettier,
)
