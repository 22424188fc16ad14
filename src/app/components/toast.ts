/**
 * A toast, with the toast element and its controller loaded when the first one
 * shows (or earlier through `loadToast`): no screen's first load carries them.
 * (The controller comes through a module of its own: fetching the kit's index
 * itself would make the bundler keep everything the index names.)
 */
import type { ToastOptions } from '@ionic/core/components'
import { loadOnce } from '@/core/loadOnce'

/** Fetches the toast's code; a failed fetch is tried again on the next call. */
export const loadToast = loadOnce(() =>
  Promise.all([import('./toastControl'), import('@ionic/core/components/ion-toast.js')]).then(([{ toastController }, { defineCustomElement }]) => {
    defineCustomElement()
    return toastController
  }),
)

export async function presentToast(options: ToastOptions): Promise<HTMLIonToastElement> {
  const toastController = await loadToast()
  const toast = await toastController.create(options)
  await toast.present()
  return toast
}
