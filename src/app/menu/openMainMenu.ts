import { menuController } from '@ionic/vue'

/** The side menu's id; other screens disable it by this id while they are shown. */
export const MAIN_MENU_ID = 'main-menu'

/** Opens the side menu; it may have been disabled by another screen, so it is enabled first. */
export async function openMainMenu(): Promise<void> {
  await menuController.enable(true, MAIN_MENU_ID)
  await menuController.open(MAIN_MENU_ID)
}
