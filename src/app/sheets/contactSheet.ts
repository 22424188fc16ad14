import { ref } from 'vue'

/** Whether the contact sheet is open; the root component binds the sheet to it, the side menu opens it. */
export const contactSheetOpen = ref(false)

export function setContactSheetOpen(open: boolean): void {
  contactSheetOpen.value = open
}

export function openContactSheet(): void {
  setContactSheetOpen(true)
}
