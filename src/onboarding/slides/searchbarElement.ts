/** The UI kit's search bar, registered with the favourites slides, which load after the first slide. */
import { customElement } from '@/app/components/customElement'
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js'

export const SlideSearchbar = customElement('ion-searchbar', defineSearchbar, ['ionInput'])
