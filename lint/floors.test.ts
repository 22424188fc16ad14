// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

/**
 * The URL of a parent folder ends in a slash, so the path keeps one and a probe's path can be
 * appended directly.
 */
const root = fileURLToPath(new URL('..', import.meta.url))

/**
 * One instance serves all the cases. Its cwd is the project root, so the lint runs with the
 * project's own configuration and its path patterns match the probes.
 */
let eslint: ESLint
beforeAll(() => {
  eslint = new ESLint({ cwd: root })
})

/** The rules a probe file breaks, as "rule id: message". */
async function broken(filePath: string, code: string): Promise<string[]> {
  // The code is linted from memory and the probe file need not exist. Its path still matters: it
  // decides which configuration blocks apply, so the same import can pass in one folder and fail
  // in another.
  const [result] = await eslint.lintText(code, { filePath: `${root}${filePath}` })
  // A parse error has no rule, so it reads "null: ...". It can't satisfy a case that expects a
  // rule, and it fails a case that expects nothing.
  return result.messages.map((message) => `${message.ruleId}: ${message.message}`)
}

/**
 * This rule compares the resolved files of an import, static or import(), so the probes name real
 * modules. When one of those modules moves, its row must move with it.
 */
const floors = 'import-x/no-restricted-paths'
/**
 * Besides the outside packages, this rule carries the import style and the limit of src/core to
 * vue, which is why the dayjs and relative path rows expect it too.
 */
const sdks = 'no-restricted-imports'
/**
 * Covers what the import rule doesn't see: packages loaded with import(), and request paths
 * written as templates.
 */
const syntax = 'no-restricted-syntax'

describe('the floors lint keeps', () => {
  // Each row holds a label, the probe's path, its code and the rule that must fire. A new
  // restriction in the configuration needs a row here, or nothing shows that it works.
  it.each([
    ['core reaching platform', 'src/core/probe.ts', "import { haptics } from '@/platform/haptics'", floors],
    ['core reaching locales', 'src/core/probe.ts', "import { translate } from '@/locales/translator'", floors],
    ['core reaching the shell', 'src/core/probe.ts', "import { useUserStore } from '@/app/stores/user'", floors],
    ['core reading a package other than vue', 'src/core/probe.ts', "import dayjs from 'dayjs'", sdks],
    ['platform reaching locales', 'src/platform/probe.ts', "import { translate } from '@/locales/translator'", floors],
    ['platform reaching the shell', 'src/platform/probe.ts', "export const load = () => import('@/app/stores/user')", floors],
    ['locales reaching the shell', 'src/locales/probe.ts', "import { useUserStore } from '@/app/stores/user'", floors],
    ['the shell reaching a screen', 'src/app/stores/probe.ts', "import { normaliseListDate } from '@/football/matches/matchSearch'", floors],
    ['the shell loading a screen outside its routes', 'src/app/chrome/probe.ts', "export const page = () => import('@/onboarding/OnboardingPage.vue')", floors],
    ['the shell reaching the older screens', 'src/app/pages/probe.ts', "import * as pages from '@/legacy-screens/legacyPages'", floors],
    ['a screen reaching the onboarding', 'src/football/news/probe.ts', "import OnboardingPage from '@/onboarding/OnboardingPage.vue'", floors],
    ['a screen reaching the older screens', 'src/football/teams/probe.ts', "export const pages = () => import('@/legacy-screens/legacyPages')", floors],
    ['the onboarding reaching the older screens', 'src/onboarding/probe.ts', "import * as pages from '@/legacy-screens/legacyPages'", floors],
    ['app code reaching the tests\' helpers', 'src/app/push/probe.ts', "import { fakeContentServer } from '@/test-support/fakeContentServer'", floors],
    ['a plugin imported outside platform', 'src/football/news/probe.ts', "import { Haptics } from '@capacitor/haptics'", sdks],
    ['a plugin loaded with import() outside platform', 'src/football/news/probe.ts', "export const load = () => import('@capacitor/haptics')", syntax],
    ['an SDK loaded with import() in the shell', 'src/app/push/probe.ts', "export const load = () => import('firebase/messaging')", syntax],
    ['an SDK loaded with import() in core', 'src/core/probe.ts', "export const load = () => import('@amplitude/analytics-browser')", syntax],
    ['a request path written as a template', 'src/football/news/probe.ts', 'export const path = (id: number) => `football-fixtures?filters[id]=${id}`', syntax],
    ['a relative path out of the folder', 'src/football/news/probe.ts', "import { translate } from '../../locales/translator'", sdks],
  ])('fires on %s', async (_label, filePath, code, rule) => {
    // Many of these probes import a name and never use it, so the unused variable rule reports
    // them as well. The check therefore asks only that the expected rule is among the messages.
    // For the dayjs row, an extra unused variable message does no harm.
    const messages = await broken(filePath, code)
    // The colon after the rule id makes the whole id match, not just its beginning. The joined
    // messages are shown on failure, to tell what fired instead.
    expect(messages.some((message) => message.startsWith(`${rule}: `)), messages.join('\n')).toBe(true)
  })

  // The permitted counterparts, which catch a rule that has become too strict. The probes export
  // what they import, because an unused import would be reported and break the empty result
  // expected below.
  it.each([
    ['core reading vue and itself', 'src/core/probe.ts', "import { ref } from 'vue'\nimport { config } from '@/core/config'\nexport const a = [ref, config]"],
    ['platform reading core and its plugin', 'src/platform/probe.ts', "import { config } from '@/core/config'\nexport const load = () => import('@capacitor/haptics')\nexport const a = config"],
    ['locales reading core', 'src/locales/probe.ts', "import { config } from '@/core/config'\nexport const a = config"],
    ['the shell reading platform and locales', 'src/app/stores/probe.ts', "import { haptics } from '@/platform/haptics'\nimport { translate } from '@/locales/translator'\nexport const a = [haptics, translate]"],
    ['the routes composing the older screens', 'src/app/router/routes.ts', "export const a = () => import('@/legacy-screens/legacyPages')\nexport const b = () => import('@/onboarding/OnboardingPage.vue')"],
    ['a layout composing a screen', 'src/app/layouts/probe.ts', "import { normaliseListDate } from '@/football/matches/matchSearch'\nexport const a = normaliseListDate"],
    ['a screen reading the shell', 'src/football/news/probe.ts', "import { useUserStore } from '@/app/stores/user'\nexport const a = useUserStore"],
    ['the older screens reading the onboarding', 'src/legacy-screens/probe.ts', "export const a = () => import('@/onboarding/OnboardingPage.vue')"],
    ['a test using the tests\' helpers', 'src/app/push/probe.test.ts', "import { fakeContentServer } from '@/test-support/fakeContentServer'\nexport const a = fakeContentServer"],
  ])('lets through %s', async (_label, filePath, code) => {
    // Compares the complete list, so a warning or a message from an unrelated rule fails the case
    // too, and the failure prints it.
    expect(await broken(filePath, code)).toEqual([])
  })
})
