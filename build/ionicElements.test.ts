/*
 * Reads the element table from the installed package's own build, then feeds it to the import
 * rewrite. A package update that changes how its components are defined shows up here first, as
 * missing entries or a short table.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { readElementTable, rewriteKitImports } from './ionicElements'

const table = readElementTable(readFileSync(createRequire(import.meta.url).resolve('@ionic/vue'), 'utf8'))

describe('element components of the kit', () => {
  it('reads each element with its events and model from the package', () => {
    expect(table.size).toBeGreaterThan(60)
    // Model events are stored in camel case: a name written `ion-input` in the package becomes
    // `ionInput`.
    expect(table.get('IonInput')).toMatchObject({ tag: 'ion-input', model: { prop: 'value', event: 'ionInput' } })
    expect(table.get('IonToggle')).toMatchObject({ tag: 'ion-toggle', model: { prop: 'checked', event: 'ionChange' } })
    expect(table.get('IonRefresher')?.events).toContain('ionRefresh')
    expect(table.get('IonModal')).toMatchObject({ tag: 'ion-modal', overlay: true })
    // Overlays enter the table only when listed as inline ones, and the toast isn't.
    expect(table.has('IonToast')).toBe(false)
    // hand-written components of the package stay with it
    for (const name of ['IonApp', 'IonPage', 'IonRouterOutlet', 'IonNav', 'IonTabs', 'IonBackButton']) expect(table.has(name)).toBe(false)
  })

  // Names that stay are gathered into one package import ahead of the moved ones. A router link
  // anywhere in the code, even inside a string, leaves the whole file as it was.
  it.each([
    [
      'moves elements, keeps the rest',
      "import { IonContent, menuController, IonPage as Page, IonToggle as Switch } from '@ionic/vue'",
      "import { menuController, IonPage as Page } from '@ionic/vue';\nimport IonContent from 'virtual:ionic-element/IonContent';\nimport Switch from 'virtual:ionic-element/IonToggle';",
    ],
    ['only elements', "import { IonSpinner } from \"@ionic/vue\";", "import IonSpinner from 'virtual:ionic-element/IonSpinner';"],
    ['nothing to move', "import { menuController } from '@ionic/vue'", null],
    ['a router link is left to the package', "import { IonButton } from '@ionic/vue'\nconst t = '<ion-button router-link=\"/x\">'", null],
  ])('%s', (_label, code, expected) => {
    expect(rewriteKitImports(code, table)).toBe(expected)
  })
})
