/**
 * UI-kit elements that only the match centre's tabs use, registered from their
 * own modules so that they load with the tabs' chunk, not with the first screen.
 */
import { customElement } from '@/app/components/customElement'
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js'

export const TabModal = customElement('ion-modal', defineModal, ['didDismiss'])
