// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

/**
 * The URL ".." is taken from the lint folder, so this is the folder that holds eslint.config.js,
 * and it keeps its trailing slash. The probe paths rely on that slash: `${root}src/core/probe.ts`
 * joins the two with no separator of its own.
 */
const root = fileURLToPath(new URL('..', import.meta.url))

/**
 * One instance serves the whole run. beforeAll fills it, and broken() reads it for every case, so
 * the configuration is loaded once and not per probe.
 */
let eslint: ESLint
// The first lint of a run loads the config, its plugins and the parsers: done here, with room for a busy
// machine, so that no probe pays for it within its own time.
beforeAll(async () => {
  eslint = new ESLint({ cwd: root })
  // The file need not exist: lintText takes the text from its argument. The path is under src and
  // ends in .ts so that the block with the import plugin, its resolver and the TypeScript parser
  // applies, which is what makes this call a warm-up for the probes. Its result is not looked at.
  await eslint.lintText('export {}\n', { filePath: `${root}src/core/warm-up.ts` })
}, 60000)

/** The rules a probe file breaks, each as its id and message. */
async function broken(filePath: string, code: string): Promise<Array<{ rule: string | null; message: string }>> {
  // One text gives one result, hence the destructuring. The probe is not read from disk; its path
  // decides which config blocks apply and where its imports are resolved from. The modules a probe
  // imports are different: import-x/no-restricted-paths compares resolved paths and passes over an
  // import it can't resolve, so a case about floors has to name a module that exists. After moving
  // such a module, change its path in both tables below.
  const [result] = await eslint.lintText(code, { filePath: `${root}${filePath}` })
  // ruleId is null when the parser itself fails, so a probe with a syntax error still yields an
  // entry, and a case that expects no messages fails on it.
  return result.messages.map((message) => ({ rule: message.ruleId, message: message.message }))
}

/**
 * These ids must equal the rule names ESLint reports, since the cases compare them with ruleId.
 */
const floors = 'import-x/no-restricted-paths'
const sdks = 'no-restricted-imports'
/**
 * Several selectors share this one rule: SDKs loaded with import(), request paths written as
 * templates, and files outside the floors. The id alone can't tell which one fired, so the cases
 * check the message as well.
 */
const syntax = 'no-restricted-syntax'

/** The rules' own texts (the rule's wording of what it found comes before them). */
const below = (floor: string) => `src/${floor} imports only its own floor and the ones below it.`
/**
 * floorsComposed is the list as the config joins it, each floor with its src/ prefix and ", "
 * between them. For BaseLayout.vue, which composes football alone, it is just "src/football".
 */
const composes = (file: string, floorsComposed: string) => `${file} composes the screens of ${floorsComposed} only; the rest of the shell names no screen.`
/**
 * This and the texts below are copies of the messages in eslint.config.js, compared by their
 * endings. Rewording a message there means rewording it here, or the cases that expect it fail.
 */
const helpersOnly = 'Test helpers are for tests only.'
const coreReadsVue = 'src/core reads only vue: what needs more belongs to a floor above it.'
const throughAdapter = 'Outside services and native plugins are reached through their adapter in src/platform.'
const requestPath = 'Write a request path with contentPath(resource, segments, buildQuery(entries)) (src/app/api/query.ts).'
const aliasOnly = 'Import through the "@/" alias; a relative path is for a file in the same folder only.'
const throughLogger = 'Write to the console through the logger: createLogger(tag) in src/core/log.ts.'
/**
 * The config builds this list from its floors array, in that order. Adding, renaming or moving a
 * floor changes the message, and this copy has to follow.
 */
const noFloor =
  'This file belongs to no floor: move it into the floor it serves (src/core, src/platform, src/locales, src/app, src/football, src/onboarding, src/legacy-screens), or give it a rule of its own in eslint.config.js.'

/** A component of the shell: its script as given, the template using nothing. */
const component = (script: string) => `<script setup lang="ts">\n${script}\n</script>\n<template><div /></template>\n`

// Each case lints a probe file with the whole configuration: slow on a busy machine.
describe('the floors lint keeps', { timeout: 30_000 }, () => {
  it.each([
    ['core reaching platform', 'src/core/probe.ts', "import { haptics } from '@/platform/haptics'", floors, below('core')],
    ['core reaching locales', 'src/core/probe.ts', "import { translate } from '@/locales/translator'", floors, below('core')],
    ['core reaching the shell', 'src/core/probe.ts', "import { useUserStore } from '@/app/stores/user'", floors, below('core')],
    ['core reaching the start-up', 'src/core/probe.ts', "import '@/main'", floors, below('core')],
    ['core reading a package other than vue', 'src/core/probe.ts', "import dayjs from 'dayjs'", sdks, coreReadsVue],
    ['platform reaching locales', 'src/platform/probe.ts', "import { translate } from '@/locales/translator'", floors, below('platform')],
    ['platform reaching the shell', 'src/platform/probe.ts', "export const load = () => import('@/app/stores/user')", floors, below('platform')],
    ['locales reaching the shell', 'src/locales/probe.ts', "import { useUserStore } from '@/app/stores/user'", floors, below('locales')],
    ['the shell reaching a screen', 'src/app/stores/probe.ts', "import { normaliseListDate } from '@/football/matches/matchSearch'", floors, below('app')],
    ['the shell loading a screen outside its routes', 'src/app/chrome/probe.ts', "export const page = () => import('@/onboarding/OnboardingPage.vue')", floors, below('app')],
    ['the shell reaching the older screens', 'src/app/pages/probe.ts', "import * as pages from '@/legacy-screens/legacyPages'", floors, below('app')],
    ['a layout re-exporting the onboarding', 'src/app/layouts/probe.ts', "export { default as OnboardingPage } from '@/onboarding/OnboardingPage.vue'", floors, below('app')],
    ['a layout that names no screen reaching one', 'src/app/layouts/PageLayout.vue', component("import Calendar from '@/football/matches/Calendar.vue'"), floors, below('app')],
    [
      'the match list\'s layout reaching the onboarding',
      'src/app/layouts/BaseLayout.vue',
      component("import OnboardingPage from '@/onboarding/OnboardingPage.vue'"),
      floors,
      composes('src/app/layouts/BaseLayout.vue', 'src/football'),
    ],
    [
      'the page table reaching the older screens',
      'src/app/navigation/navStackPages.ts',
      "export const pages = () => import('@/legacy-screens/legacyPages')",
      floors,
      composes('src/app/navigation/navStackPages.ts', 'src/football'),
    ],
    ['the routes reaching the tests\' helpers', 'src/app/router/routes.ts', "import { deferred } from '@/test-support/deferred'", floors, helpersOnly],
    ['a screen reaching the onboarding', 'src/football/news/probe.ts', "import OnboardingPage from '@/onboarding/OnboardingPage.vue'", floors, below('football')],
    ['a screen reaching the older screens', 'src/football/teams/probe.ts', "export const pages = () => import('@/legacy-screens/legacyPages')", floors, below('football')],
    ['the onboarding reaching the older screens', 'src/onboarding/probe.ts', "import * as pages from '@/legacy-screens/legacyPages'", floors, below('onboarding')],
    ['the older screens reaching the start-up', 'src/legacy-screens/probe.ts', "import '@/main'", floors, below('legacy-screens')],
    ['app code reaching the tests\' helpers', 'src/app/push/probe.ts', "import { fakeContentServer } from '@/test-support/fakeContentServer'", floors, helpersOnly],
    ['app code reaching the tests\' setup', 'src/football/news/probe.ts', "import '@/test-setup'", floors, helpersOnly],
    ['the start-up reaching the tests\' helpers', 'src/main.ts', "import { deferred } from '@/test-support/deferred'", floors, helpersOnly],
    ['a new file at the root of src', 'src/probe.ts', 'export const a = 1', syntax, noFloor],
    ['a new test at the root of src', 'src/probe.test.ts', 'export const a = 1', syntax, noFloor],
    ['a file in a folder of src that is no floor', 'src/utils/probe.ts', 'export const a = 1', syntax, noFloor],
    ['a plugin imported outside platform', 'src/football/news/probe.ts', "import { Haptics } from '@capacitor/haptics'", sdks, throughAdapter],
    ['a plugin loaded with import() outside platform', 'src/football/news/probe.ts', "export const load = () => import('@capacitor/haptics')", syntax, throughAdapter],
    ['a plugin loaded with import() of a template', 'src/football/news/probe.ts', 'export const load = () => import(`@capacitor/haptics`)', syntax, throughAdapter],
    ['a plugin loaded with import() of a template with a part', 'src/app/push/probe.ts', 'export const load = (name: string) => import(`@capacitor/${name}`)', syntax, throughAdapter],
    ['an SDK loaded with import() of a template in a test', 'src/app/push/probe.test.ts', 'export const load = () => import(`firebase/messaging`)', syntax, throughAdapter],
    ['an SDK loaded with import() in the shell', 'src/app/push/probe.ts', "export const load = () => import('firebase/messaging')", syntax, throughAdapter],
    ['an SDK loaded with import() in core', 'src/core/probe.ts', "export const load = () => import('@amplitude/analytics-browser')", syntax, throughAdapter],
    ['a request path written as a template', 'src/football/news/probe.ts', 'export const path = (id: number) => `football-fixtures?filters[id]=${id}`', syntax, requestPath],
    ['a relative path out of the folder', 'src/football/news/probe.ts', "import { translate } from '../../locales/translator'", sdks, aliasOnly],
    ['the console written to outside the logger', 'src/football/news/probe.ts', "console.warn('[news] x')", 'no-restricted-globals', throughLogger],
    ['the console written to in core', 'src/core/probe.ts', 'export const write = () => console.error(1)', 'no-restricted-globals', throughLogger],
    ['the console written to in a component', 'src/app/chrome/Probe.vue', component("console.info('x')"), 'no-restricted-globals', throughLogger],
  ])('fires on %s', async (_label, filePath, code, rule, text) => {
    // A probe may break other rules too: "core reaching platform" never uses its import, so
    // no-unused-vars reports it as well. The check therefore asks for some message with both the
    // expected rule and the expected ending, not for an exact list. When none fits, the second
    // argument to expect prints everything that was found.
    const messages = await broken(filePath, code)
    // the rule's own wording of what it found, then the text given in the config
    expect(
      messages.some((found) => found.rule === rule && found.message.endsWith(text)),
      messages.map((found) => `${found.rule}: ${found.message}`).join('\n'),
    ).toBe(true)
  })

  // These probes must pass the whole configuration, not just the floor rules. That is why they
  // export or otherwise use what they import; `void Calendar` is there for the same reason, as the
  // template uses nothing. Several rows pin an exception that depends on a later block or an
  // ignore: platform may load its plugins with import(), src/core/log.ts and test files may touch
  // console, and routes.ts may reach the floors above the shell. The core test may import vitest
  // because the pattern for core lets that name by.
  it.each([
    ['core reading vue and itself', 'src/core/probe.ts', "import { ref } from 'vue'\nimport { config } from '@/core/config'\nexport const a = [ref, config]"],
    ['platform reading core and its plugin', 'src/platform/probe.ts', "import { config } from '@/core/config'\nexport const load = () => import('@capacitor/haptics')\nexport const a = config"],
    ['platform loading its plugin by a template', 'src/platform/probe.ts', 'export const load = () => import(`@capacitor/haptics`)'],
    ['locales reading core', 'src/locales/probe.ts', "import { config } from '@/core/config'\nexport const a = config"],
    ['the shell reading platform and locales', 'src/app/stores/probe.ts', "import { haptics } from '@/platform/haptics'\nimport { translate } from '@/locales/translator'\nexport const a = [haptics, translate]"],
    ['the routes composing the older screens', 'src/app/router/routes.ts', "export const a = () => import('@/legacy-screens/legacyPages')\nexport const b = () => import('@/onboarding/OnboardingPage.vue')"],
    ['the page table composing a screen', 'src/app/navigation/navStackPages.ts', "export const a = () => import('@/football/teams/TeamPage.vue')"],
    ['the match list\'s layout composing a screen', 'src/app/layouts/BaseLayout.vue', component("import Calendar from '@/football/matches/Calendar.vue'\nvoid Calendar")],
    ['a screen reading the shell', 'src/football/news/probe.ts', "import { useUserStore } from '@/app/stores/user'\nexport const a = useUserStore"],
    ['the older screens reading the onboarding', 'src/legacy-screens/probe.ts', "export const a = () => import('@/onboarding/OnboardingPage.vue')"],
    ['the start-up reading every floor', 'src/main.ts', "import App from '@/app/App.vue'\nexport const a = [App, () => import('@/legacy-screens/legacyPages')]"],
    ['a test using the tests\' helpers', 'src/app/push/probe.test.ts', "import { fakeContentServer } from '@/test-support/fakeContentServer'\nexport const a = fakeContentServer"],
    ['the tests\' helpers reading the shell', 'src/test-support/probe.ts', "import { ApiService } from '@/app/api/ApiService'\nexport const a = ApiService"],
    ['the tests\' setup reading locales', 'src/test-setup.ts', "import { loadAllCatalogues } from '@/locales/translator'\nexport const a = loadAllCatalogues"],
    ['the logger writing to the console', 'src/core/log.ts', 'export const write = () => console.warn(1)'],
    ['a test muting the console', 'src/core/probe.test.ts', "import { vi } from 'vitest'\nvi.spyOn(console, 'warn').mockImplementation(() => undefined)"],
  ])('lets through %s', async (_label, filePath, code) => {
    // Comparing with an empty array rejects a message from any rule, warnings and parse errors
    // included, and a failure shows the messages themselves.
    expect(await broken(filePath, code)).toEqual([])
  })
})
