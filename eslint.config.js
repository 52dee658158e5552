import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

// The lint gate of `npm test`: the type checker does the rest. Rules here are the ones that
// catch what compiles but is wrong for this code base: `any`, `!`, import cycles and promises
// left floating or handed where a plain callback is expected.
export default tseslint.config(
  // what git ignores: builds, installs, screenshots
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'e2e/screenshots/**', 'bench/out/**', 'bench/bare/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    files: ['**/*.{ts,vue}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'], 'vue-eslint-parser': ['.vue'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json', extensions: ['.ts', '.vue', '.js', '.d.ts'] })],
    },
    // the import rules parse the .vue files a module imports with these options too
    languageOptions: { globals: { console: 'readonly' }, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'no-undef': 'off',
    },
  },
  {
    // a promise nobody awaits or catches loses its failure, and one handed where a plain callback
    // is expected is never awaited: both need the type checker, so only the project's files
    files: ['**/*.{ts,vue}'],
    // the test-page fixtures are components no project file includes
    ignores: ['eslint.config.js', 'e2e/fixtures/**/*.vue'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // every screen is named by its route file (index, login, ...), as the page configuration names
    // it, and the root component is the one root
    files: ['src/pages/**/*.vue', 'src/Root.vue'],
    rules: { 'vue/multi-word-component-names': 'off' },
  },
)
