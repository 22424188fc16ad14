import { fileURLToPath } from 'node:url'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import { importX, createNodeResolver } from 'eslint-plugin-import-x'
import tseslint from 'typescript-eslint'

const src = fileURLToPath(new URL('./src', import.meta.url))

// The app's floors, lowest first: src/core (what every layer reads), src/platform
// (one adapter per outside service), src/locales, src/app (the shell), src/football (the
// screens), src/onboarding, src/legacy-screens. A floor imports only itself and the floors
// below it; the shell composes the screens in its routes, the navigation stack's page table
// and its layouts, and nothing else of it names a screen. src/main.ts starts them all.
const floors = ['core', 'platform', 'locales', 'app', 'football', 'onboarding', 'legacy-screens']

/** The files of the shell that compose the screens. */
const composingShell = ['src/app/router/routes.ts', 'src/app/navigation/navStackPages.ts', 'src/app/layouts/**']

const root = fileURLToPath(new URL('.', import.meta.url))

/** What lies above a floor: one zone a floor. */
function aboveZone(floor) {
  const above = floors.slice(floors.indexOf(floor) + 1).map((upper) => `src/${upper}`)
  return above.length === 0
    ? []
    : [{ target: `src/${floor}`, from: above, message: `src/${floor} imports only its own floor and the ones below it.` }]
}

/** Code the app runs never reaches the tests' helpers. */
const testHelpersZone = (floor) => ({ target: `src/${floor}`, from: 'src/test-support', message: 'Test helpers are for tests only.' })

const restrictedPaths = (zones) => (zones.length === 0 ? 'off' : ['error', { zones, basePath: root }])

/** One block a floor for its code, one for its tests (which may use the test helpers). */
const floorBlocks = floors.flatMap((floor) => [
  { files: [`src/${floor}/**`], rules: { 'import-x/no-restricted-paths': restrictedPaths([...aboveZone(floor), testHelpersZone(floor)]) } },
  { files: [`src/${floor}/**/*.test.ts`], rules: { 'import-x/no-restricted-paths': restrictedPaths(aboveZone(floor)) } },
])

/** One import style: the "@/" alias for whatever lies outside the importing file's own folder. */
const oneImportStyle = {
  regex: '^\\.\\.?/.*/|^\\.\\./',
  message: 'Import through the "@/" alias; a relative path is for a file in the same folder only.',
}

/** Native plugins and outside SDKs: behind an adapter in src/platform only. */
const sdkPackages = [
  '@capacitor/*',
  '@capacitor-firebase/*',
  '@capawesome/*',
  'capacitor-*',
  'appsflyer-capacitor-plugin',
  'firebase',
  'firebase/*',
  '@amplitude/*',
  '@ionic/storage',
]
const sdkMessage = 'Outside services and native plugins are reached through their adapter in src/platform.'
const outsideSdks = { group: sdkPackages, message: sdkMessage }

/**
 * The same packages loaded with import(): a selector of the syntax tree (its regular
 * expressions may hold no "/", so it is written \x2F).
 */
const sdkPattern = sdkPackages.map((name) => `^${name.replaceAll('/', '\\x2F').replaceAll('*', '.*')}$`).join('|')
const noDynamicSdk = { selector: `ImportExpression[source.value=/${sdkPattern}/]`, message: sdkMessage }

/** A content request written as a template ("resource?${...}"): contentPath and buildQuery write them. */
const noHandWrittenRequest = {
  selector: 'TemplateLiteral[quasis.0.value.raw=/^[a-z][a-z-]*[?]/]',
  message: 'Write a request path with contentPath(resource, segments, buildQuery(entries)) (src/app/api/query.ts).',
}

/** The ground floor reads the framework's reactivity and nothing else outside itself. */
const coreOnlyVue = {
  regex: '^(?!vue$|vitest$|node:|\\./|@/)',
  message: 'src/core reads only vue: what needs more belongs to a floor above it.',
}

/** Overlays the kit shows through a controller load with their first use, never with the first screen. */
const firstUseOverlays = {
  group: ['@ionic/vue'],
  importNames: ['toastController', 'alertController', 'loadingController', 'actionSheetController', 'IonToast', 'IonAlert', 'IonLoading'],
  message: 'Show a toast with presentToast (src/app/components/toast.ts): it loads the element with the first one.',
}

const restrictedImports = (...patterns) => ['error', { patterns }]

export default defineConfigWithVueTs(
  {
    ignores: [
      '**/node_modules/**',
      'dist/**',
      '.e2e-build/**',
      'coverage/**',
      'local-services/content/**/build/**',
      'local-services/content/.tmp/**',
      'local-services/content/dist/**',
      'public/**',
      'android/**',
      'ios/**',
    ],
  },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'off',
      // Ionic's web components take native slot attributes.
      'vue/no-deprecated-slot-attribute': 'off',
      'vue/component-definition-name-casing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue', 'build/**/*.ts'],
    plugins: { 'import-x': importX },
    // the cycle check parses the .vue files a module imports: their scripts are TypeScript
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({ alias: { '@': [src] }, extensions: ['.ts', '.vue', '.js', '.mjs', '.json'] }),
      ],
      'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
    },
    rules: {
      'import-x/no-cycle': ['error', { includeTypes: true }],
      'no-restricted-imports': restrictedImports(oneImportStyle, outsideSdks, firstUseOverlays),
      'no-restricted-syntax': ['error', noDynamicSdk, noHandWrittenRequest],
    },
  },
  ...floorBlocks,
  {
    files: composingShell,
    rules: { 'import-x/no-restricted-paths': restrictedPaths([testHelpersZone('app')]) },
  },
  {
    // the navigation stack's tests drive it with the screen it stacks
    files: ['src/app/navigation/*.test.ts'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': restrictedImports(oneImportStyle), 'no-restricted-syntax': ['error', noHandWrittenRequest] },
  },
  {
    files: ['src/core/**'],
    rules: { 'no-restricted-imports': restrictedImports(oneImportStyle, outsideSdks, coreOnlyVue) },
  },
  {
    // the background push worker runs outside the app, with the push cloud's own worker SDK
    files: ['src/app/push/firebase-messaging-sw.ts'],
    rules: { 'no-restricted-imports': restrictedImports(oneImportStyle), 'no-restricted-syntax': ['error', noHandWrittenRequest] },
  },
  {
    // tests write the paths they expect as they go out; platform's may load its plugins
    files: ['src/**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', noDynamicSdk] },
  },
  {
    files: ['src/platform/**/*.test.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['**/*.mjs', '**/*.js', '**/*.cjs'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        Buffer: 'readonly',
        fetch: 'readonly',
        AbortController: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
)
