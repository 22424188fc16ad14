/**
 * A toast, with the toast element and its controller loaded when the first one
 * shows: no screen's first load carries them.
 */
import type { ToastOptions } from '@ionic/core/components'

export async function presentToast(options: ToastOptions): Promise<HTMLIonToastElement> {
  const [{ toastController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-toast.js'),
  ])
  defineCustomElement()
  const toast = await toastController.create(options)
  await toast.present()
  return toast
}
