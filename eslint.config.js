import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

// Screens, components, stores and api go through the kit, the request layer or an adapter.
const restricted = {
  'no-restricted-globals': [
    'error',
    { name: 'fetch', message: 'Use an api wrapper or the kit request.' },
    { name: 'localStorage', message: 'Use the kit storage.' },
  ],
  'no-restricted-imports': [
    'error',
    {
      paths: [
        {
          name: 'vant',
          importNames: ['showToast', 'showDialog', 'showLoadingToast', 'closeToast', 'showConfirmDialog'],
          message: 'Use the kit ui functions.',
        },
      ],
    },
  ],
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
    rules: restricted,
  },
  {
    files: ['**/*.test.ts', 'src/test-utils/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // The sanitising component is the one place rich HTML is drawn.
    files: ['src/components/h-rich-text/**'],
    rules: { 'vue/no-v-html': 'off' },
  },
  prettier,
)
