/**
 * The UI kit's image element, as the onboarding slides use it; registered from
 * its own module so that it loads with the onboarding.
 */
import { customElement } from '@/app/components/customElement'
import { defineCustomElement as defineImg } from '@ionic/core/components/ion-img.js'

export const SlideImg = customElement('ion-img', defineImg)
