// The kit's menu controller, fetched with the side menu: the first screen has no menu yet.
export { menuController } from '@ionic/vue'
