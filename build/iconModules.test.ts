/*
 * Checks the icon table against the installed package, then uses that same table to rewrite sample
 * import statements. No bundler runs: the rewrite is a plain function from text to text, or to
 * null when nothing changes.
 */
import { describe, expect, it } from 'vitest'
import { star } from 'ionicons/icons'
import { installedIconTable, rewriteIconImports } from './iconModules'

const table = installedIconTable()

describe('one module per icon', () => {
  it('reads every icon of the set as it is', () => {
    expect(table.size).toBeGreaterThan(1000)
    expect(table.get('star')).toBe(star)
  })

  // One unknown name holds back its whole statement: `star` is in the table, yet it stays put
  // beside `notAnIcon`.
  it.each([
    [
      'each icon to its own module, renames kept',
      "import { star, starOutline as off } from 'ionicons/icons'",
      "import star from 'virtual:icon/star';\nimport off from 'virtual:icon/starOutline';",
    ],
    ['double quotes and a trailing comma', 'import {\n  flash,\n} from "ionicons/icons";', "import flash from 'virtual:icon/flash';"],
    ['an unknown name leaves the import to the set', "import { star, notAnIcon } from 'ionicons/icons'", null],
    ['other imports untouched', "import { IonIcon } from '@ionic/vue'", null],
  ])('%s', (_label, code, expected) => {
    expect(rewriteIconImports(code, table)).toBe(expected)
  })
})
