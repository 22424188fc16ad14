/**
 * The UI kit's image and search-bar elements, as only the onboarding slides use
 * them; registered from their own modules so they load with the onboarding.
 */
import { customElement } from '@/app/components/customElement'
import { defineCustomElement as defineImg } from '@ionic/core/components/ion-img.js'
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js'

export const SlideImg = customElement('ion-img', defineImg)
export const SlideSearchbar = customElement('ion-searchbar', defineSearchbar, ['ionInput'])
