import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

const com = (...names) => names.map((name) => `./src/app/com/${name}`)
// the domains but com/main, which holds the login and the system family
const OTHER_DOMAINS = com('advise', 'bean', 'chat', 'event', 'group', 'user', 'wallet')
// every domain's senders, the sender base and the server list's sender: only the domains call them
const SENDERS = [...com('advise', 'chat', 'event', 'group', 'main', 'user', 'wallet').map((domain) => `${domain}/sender`), './src/app/lib/sender', './src/app/lib/server/ServerAddressSender.ts']
// the application object and the wiring that knows every domain
const ABOVE_DOMAINS = ['./src/app/App.ts', './src/app/actions.ts', './src/app/uploader.ts', './src/app/orchestration']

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
    // the layers: platform < app/base, app/lib, app/common < domains (app/com) < the application
    // object and app/orchestration < components < pages; imports only go down, no domain imports
    // com/main, com/main imports no domain but the user's, and no screen reaches a sender
    files: ['src/**/*.{ts,vue}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/platform', from: './src/app', message: 'The platform imports nothing of the app.' },
            { target: './src/platform', from: './src/components' },
            { target: './src/platform', from: './src/composables' },
            { target: './src/platform', from: './src/pages', message: 'The platform imports no screen.' },
            { target: './src/platform', from: './src/pages.config.ts', message: 'The platform takes its page configuration from installPlatform.' },
            { target: ['./src/app/base', './src/app/lib', './src/app/common'], from: './src/app/com', message: 'The base layers import no domain.' },
            { target: ['./src/app/base', './src/app/lib', './src/app/common', './src/app/com'], from: ABOVE_DOMAINS, message: 'Below the application object nothing imports it: it hands down what is needed.' },
            { target: OTHER_DOMAINS, from: './src/app/com/main', message: 'No domain imports com/main: the sender base and the server list are in app/lib.' },
            { target: './src/app/com/main', from: com('advise', 'chat', 'event', 'group', 'wallet'), message: 'The login stands on the user domain only: the other domains\' loads are handed in.' },
            { target: './src/app', from: ['./src/components', './src/composables', './src/pages'], message: 'The framework imports no screen.' },
            { target: './src/components', from: './src/pages', message: 'A shared component imports no page.' },
            { target: ['./src/components', './src/composables', './src/pages'], from: SENDERS, message: 'A screen calls services, managers and controllers, never a sender.' },
          ],
        },
      ],
    },
  },
  {
    // every screen is named by its route file (index, login, ...), as the page configuration names
    // it, and the root component is the one root
    files: ['src/pages/**/*.vue', 'src/Root.vue'],
    rules: { 'vue/multi-word-component-names': 'off' },
  },
)
