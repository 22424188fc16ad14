// The yardstick of the match-list benchmark: the smallest Ionic Vue page, with the
// same framework set-up and base styles as the app and one line of text.
import { createApp, defineComponent, h } from 'vue'
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, IonicVue } from '@ionic/vue'
import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'

const BlankPage = defineComponent({
  name: 'BlankPage',
  setup: () => () =>
    h(IonApp, () =>
      h(IonPage, () => [
        h(IonHeader, () => h(IonToolbar, () => h(IonTitle, () => 'Blank'))),
        h(IonContent, { class: 'ion-padding' }, () => h('p', { class: 'blank-text' }, 'A blank Ionic page.')),
      ]),
    ),
})

createApp(BlankPage).use(IonicVue).mount('#app')
