/**
 * UI-kit controls only the earlier and mock-up screens use, registered from
 * their own modules so they load with those screens, not with the first load.
 */
import { customElement } from '@/app/components/customElement'
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js'
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js'
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js'
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js'

export const LegacySelect = customElement('ion-select', defineSelect, ['ionChange'])
export const LegacySelectOption = customElement('ion-select-option', defineSelectOption)
export const LegacyModal = customElement('ion-modal', defineModal)
export const LegacyInput = customElement('ion-input', defineInput)
