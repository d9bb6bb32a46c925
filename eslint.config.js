// Lint of the app, its packages, the stand-in server, the scripts and the tests.
import { defineConfig, globalIgnores } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'

const HOOKS = ['data-part', 'data-field', 'data-entry', 'data-figure', 'data-dialog']

export default defineConfig([
  globalIgnores(['dist/', 'android/', 'public/', 'test-results/', 'node_modules/']),
  js.configs.recommended,
  tseslint.configs.recommended,
  vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    files: ['**/*.ts', '**/*.vue'],
    rules: {
      // The type check already knows every name of a TypeScript file.
      'no-undef': 'off',
      // A leading underscore marks a parameter or binding kept unused on purpose, as for the type check.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // The markup keeps its attributes and short texts on one line.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      // One test hook: data-testid.
      'vue/no-restricted-static-attribute': ['error', ...HOOKS.map((key) => ({ key, message: 'Use data-testid as the test hook.' }))],
      'vue/no-restricted-v-bind': ['error', ...HOOKS.map((argument) => ({ argument, message: 'Use data-testid as the test hook.' }))],
      // The feed-ad slot's parameter keeps its name.
      'vue/attribute-hyphenation': ['warn', 'always', { ignore: ['adUUID'] }],
    },
  },
  {
    // Screens change an observable list by replacement, or its items through changeItems: never a trigger by hand.
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue', 'src/widgets/**/*.ts', 'src/widgets/**/*.vue'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: 'vue', importNames: ['triggerRef'], message: 'Replace the list, or change its items through changeItems.' }] }],
    },
  },
  {
    // A script file may define small components (test stand-ins, createApp roots); a .vue file holds one.
    files: ['**/*.ts', '**/*.js'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', setInterval: 'readonly', clearInterval: 'readonly', setTimeout: 'readonly' } },
  },
  {
    files: ['tests/e2e/gallery/**/*.js'],
    languageOptions: { globals: { document: 'readonly', window: 'readonly', location: 'readonly', setTimeout: 'readonly', URLSearchParams: 'readonly' } },
  },
])
