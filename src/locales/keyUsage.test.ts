import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import en from './en'
import { catalogueEntries } from './catalogueEntries'

// Every message key written literally in the app must exist in English, or the
// screen shows the bare key. Keys built at run time ("calendar." + day) are checked
// by the catalogue tests instead.

const srcDir = join(dirname(fileURLToPath(import.meta.url)), '..')
const englishKeys = new Set(catalogueEntries(en).map((entry) => entry.key))

/** Texts that pass through the lookup on purpose and come back unchanged. */
const passThrough = new Set(['News', 'Profile', 'News not found! ', 'pageTitle.offline'])

const namespaces = Object.keys(en).join('|')
/** A literal argument of $t(, t(, translate( or something.t( (template literals with ${} are skipped). */
const lookupCall = /(?<![\w$])(?:\$t|t|translate)\s*\(\s*(['"`])([^'"`$\\\n]*)\1/g
/** Any quoted literal shaped like a key of a catalogue namespace, e.g. a route title or a prop. */
const keyShaped = new RegExp(`(['"\`])((?:${namespaces})\\.[A-Za-z0-9_]+(?:\\.[A-Za-z0-9_]+)?)\\1`, 'g')
const fileExtension = /\.(?:ts|js|mjs|vue|json|html|css|scss|svg|png|jpe?g|webp)$/

function sourceFiles(): string[] {
  return readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
    .filter((path) => /\.(ts|vue)$/.test(path) && !/\.test\.ts$/.test(path) && !/^locales[\\/]/.test(path))
    .map((path) => join(srcDir, path))
}

interface Use {
  where: string
  key: string
}

function literalKeys(): Use[] {
  const uses: Use[] = []
  for (const file of sourceFiles()) {
    const text = readFileSync(file, 'utf8')
    const lineOf = (index: number) => text.slice(0, index).split('\n').length
    const where = (index: number) => `${relative(srcDir, file)}:${lineOf(index)}`
    for (const match of text.matchAll(lookupCall)) uses.push({ where: where(match.index), key: match[2] })
    for (const match of text.matchAll(keyShaped)) {
      if (!fileExtension.test(match[2])) uses.push({ where: where(match.index), key: match[2] })
    }
  }
  return uses
}

describe('message keys written in the app', () => {
  it('exist in the English catalogue', () => {
    expect(sourceFiles().some((file) => file.endsWith('.vue'))).toBe(true)
    const unknown = literalKeys().filter(({ key }) => !englishKeys.has(key) && !passThrough.has(key))
    expect(unknown).toEqual([])
  })

  it('are found by the scan in calls, props and route titles', () => {
    const sample = `{{ $t('menu.about') }} <InfoBlock title="favoritesPage.tap_to_add_teams" star />
      translate("connection.retry"); translator.global.t('filterModal.apply', { x: 1 })
      const meta = { title: 'pageTitle.settings' }; t(\`calendar.\${day}\`); t('News')`
    const found = [...sample.matchAll(lookupCall)].map((m) => m[2]).concat([...sample.matchAll(keyShaped)].map((m) => m[2]))
    expect(new Set(found)).toEqual(
      new Set(['menu.about', 'favoritesPage.tap_to_add_teams', 'connection.retry', 'filterModal.apply', 'pageTitle.settings', 'News']),
    )
  })
})
