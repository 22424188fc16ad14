// The kit's toast controller alone, fetched with the first toast.
export { toastController } from '@ionic/core/components'
