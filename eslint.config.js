import { fileURLToPath } from 'node:url'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import { importX, createNodeResolver } from 'eslint-plugin-import-x'
import tseslint from 'typescript-eslint'

const src = fileURLToPath(new URL('./src', import.meta.url))

// The app's floors, lowest first: src/core (what every layer reads), src/platform
// (one adapter per outside service), then src/locales, src/app (the shell),
// src/football, src/onboarding, src/legacy-screens. A lower floor imports nothing
// from a higher one; the shell composes the screens (routes, layouts).
const upperFloors = ['@/app', '@/football', '@/onboarding', '@/legacy-screens'].flatMap((floor) => [floor, `${floor}/**`])

/** One import style: the "@/" alias for whatever lies outside the importing file's own folder. */
const oneImportStyle = {
  regex: '^\\.\\.?/.*/|^\\.\\./',
  message: 'Import through the "@/" alias; a relative path is for a file in the same folder only.',
}

/** Native plugins and outside SDKs: behind an adapter in src/platform only. */
const outsideSdks = {
  group: [
    '@capacitor/*',
    '@capacitor-firebase/*',
    '@capawesome/*',
    'capacitor-*',
    'appsflyer-capacitor-plugin',
    'firebase',
    'firebase/*',
    '@amplitude/*',
    '@ionic/storage',
  ],
  message: 'Outside services and native plugins are reached through their adapter in src/platform.',
}

/** Overlays the kit shows through a controller load with their first use, never with the first screen. */
const firstUseOverlays = {
  group: ['@ionic/vue'],
  importNames: ['toastController', 'alertController', 'loadingController', 'actionSheetController', 'IonToast', 'IonAlert', 'IonLoading'],
  message: 'Show a toast with presentToast (src/app/components/toast.ts): it loads the element with the first one.',
}

const lowerFloor = {
  group: upperFloors,
  message: 'src/core and src/platform sit below the app and its screens: they import nothing from them.',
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
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': restrictedImports(oneImportStyle, lowerFloor) },
  },
  {
    files: ['src/core/**'],
    rules: { 'no-restricted-imports': restrictedImports(oneImportStyle, outsideSdks, lowerFloor) },
  },
  {
    // the background push worker runs outside the app, with the push cloud's own worker SDK
    files: ['src/app/push/firebase-messaging-sw.ts'],
    rules: { 'no-restricted-imports': restrictedImports(oneImportStyle) },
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
