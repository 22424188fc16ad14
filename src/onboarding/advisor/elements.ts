/** The UI kit's choice controls as only the advisor uses them; they load with the advisor. */
import { customElement } from '@/app/components/customElement'
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js'
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js'
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js'

export const AdvisorRadioGroup = customElement('ion-radio-group', defineRadioGroup, ['ionChange'])
export const AdvisorRadio = customElement('ion-radio', defineRadio)
export const AdvisorCheckbox = customElement('ion-checkbox', defineCheckbox, ['ionChange'])
