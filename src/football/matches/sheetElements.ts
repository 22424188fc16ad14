/**
 * The UI kit's date-time wheel, date button, popover, radio and select controls
 * as used only by the filter sheet. They are registered from their own modules here, inside the
 * sheet's lazily loaded code, so the home screen's first load does not carry them.
 * Each wrapper renders the custom element itself and re-emits its events under
 * their own names (`ionChange`).
 */
import { customElement } from '@/app/components/customElement'
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js'
import { defineCustomElement as defineDatetimeButton } from '@ionic/core/components/ion-datetime-button.js'
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js'
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js'
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js'
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js'
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js'

export const SheetDatetime = customElement('ion-datetime', defineDatetime, ['ionChange'])
export const SheetDatetimeButton = customElement('ion-datetime-button', defineDatetimeButton)
export const SheetRadio = customElement('ion-radio', defineRadio)
export const SheetRadioGroup = customElement('ion-radio-group', defineRadioGroup, ['ionChange'])
export const SheetPopover = customElement('ion-popover', definePopover)
export const SheetSelect = customElement('ion-select', defineSelect, ['ionChange'])
export const SheetSelectOption = customElement('ion-select-option', defineSelectOption)
