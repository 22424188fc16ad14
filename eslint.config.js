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
// and the layout that frames the match list, and nothing else of it names a screen.
// src/main.ts, above them all, starts them. The unit tests' setup (src/test-setup.ts) and
// helpers (src/test-support) serve the tests only. Every other file under src belongs to a floor.
const floors = ['core', 'platform', 'locales', 'app', 'football', 'onboarding', 'legacy-screens']

/** The files of the shell that compose the screens, each with the floors above the shell it composes. */
const composingShell = {
  'src/app/router/routes.ts': ['football', 'onboarding', 'legacy-screens'],
  'src/app/navigation/navStackPages.ts': ['football'],
  'src/app/layouts/BaseLayout.vue': ['football'],
}

const root = fileURLToPath(new URL('.', import.meta.url))

/** What lies above a floor (start-up included): one zone a floor. */
function aboveZone(floor) {
  const above = floors.slice(floors.indexOf(floor) + 1).map((upper) => `src/${upper}`)
  return [{ target: `src/${floor}`, from: [...above, 'src/main.ts'], message: `src/${floor} imports only its own floor and the ones below it.` }]
}

/** A file of the shell that composes screens: the floors above the shell it does not compose stay out of reach. */
function composingZone(file, composes) {
  const above = floors.slice(floors.indexOf('app') + 1).filter((upper) => !composes.includes(upper))
  return [
    {
      target: file,
      from: [...above.map((upper) => `src/${upper}`), 'src/main.ts'],
      message: `${file} composes the screens of ${composes.map((upper) => `src/${upper}`).join(', ')} only; the rest of the shell names no screen.`,
    },
  ]
}

/** What serves the tests only. */
const testsOnly = ['src/test-support', 'src/test-setup.ts']

/** Code the app runs never reaches the tests' helpers. */
const testHelpersZone = (target) => ({ target, from: testsOnly, message: 'Test helpers are for tests only.' })

/** Every file under src lies in a floor or has its own rule here; a file in neither is an error. */
const placed = [...floors.map((floor) => `src/${floor}/**`), 'src/main.ts', 'src/test-setup.ts', 'src/test-support/**']
const noFloor = {
  selector: 'Program',
  message: `This file belongs to no floor: move it into the floor it serves (${floors.map((floor) => `src/${floor}`).join(', ')}), or give it a rule of its own in eslint.config.js.`,
}

const restrictedPaths = (zones) => (zones.length === 0 ? 'off' : ['error', { zones, basePath: root }])

/** One block a floor for its code, one for its tests (which may use the test helpers). */
const floorBlocks = floors.flatMap((floor) => [
  { files: [`src/${floor}/**`], rules: { 'import-x/no-restricted-paths': restrictedPaths([...aboveZone(floor), testHelpersZone(`src/${floor}`)]) } },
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
/** The name written as a template: its text up to the first "${" is read (all of it without one). */
const sdkPrefixPattern = sdkPackages.map((name) => `^${name.replaceAll('/', '\\x2F').replaceAll('*', '.*')}`).join('|')
const noDynamicSdk = [
  { selector: `ImportExpression[source.value=/${sdkPattern}/]`, message: sdkMessage },
  { selector: `ImportExpression[source.type='TemplateLiteral'][source.quasis.0.value.cooked=/${sdkPrefixPattern}/]`, message: sdkMessage },
]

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

/**
 * The app writes to the console through its logger only. (The core rule "no-console"
 * takes no message; this one says where to go.)
 */
const loggerFile = 'src/core/log.ts'
const throughLogger = { name: 'console', message: `Write to the console through the logger: createLogger(tag) in ${loggerFile}.` }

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
      'no-restricted-syntax': ['error', ...noDynamicSdk, noHandWrittenRequest],
    },
  },
  ...floorBlocks,
  ...Object.entries(composingShell).map(([file, composes]) => ({
    files: [file],
    rules: { 'import-x/no-restricted-paths': restrictedPaths([...composingZone(file, composes), testHelpersZone(file)]) },
  })),
  {
    // the start-up reads every floor, never what serves the tests
    files: ['src/main.ts'],
    rules: { 'import-x/no-restricted-paths': restrictedPaths([testHelpersZone('src/main.ts')]) },
  },
  {
    // the tests' setup and helpers: they may read every floor, and the app never reads them
    files: ['src/test-setup.ts', 'src/test-support/**'],
    rules: { 'import-x/no-restricted-paths': restrictedPaths([{ target: testsOnly, from: 'src/main.ts', message: 'Tests start what they test, not the whole app.' }]) },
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
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: [loggerFile, 'src/**/*.test.ts', 'src/test-setup.ts', 'src/test-support/**'],
    rules: { 'no-restricted-globals': ['error', throughLogger] },
  },
  {
    // tests write the paths they expect as they go out; platform's may load its plugins
    files: ['src/**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...noDynamicSdk] },
  },
  {
    files: ['src/platform/**/*.test.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['src/**'],
    ignores: placed,
    rules: { 'no-restricted-syntax': ['error', ...noDynamicSdk, noHandWrittenRequest, noFloor] },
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
