import { Browser } from '@capacitor/browser'
import { createLogger } from '@/core/log'
import { adapterSlot } from './adapter'

export interface BrowserAdapter {
  /** Shows an http(s) page in the in-app browser (a new window on the web). */
  open(url: string): Promise<void>
}

export const browserSlot = adapterSlot<BrowserAdapter>(() => ({
  open: (url) => Browser.open({ url }),
}))

const isHttpUrl = (url: string): boolean => {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** Opens an outside page without ever leaving the app's own view; other schemes are refused. */
export async function openInAppBrowser(url: string): Promise<'opened' | 'refused' | 'failed'> {
  if (!isHttpUrl(url)) return 'refused'
  try {
    await browserSlot.get().open(url)
    return 'opened'
  } catch (error) {
    createLogger('browser').warn(error)
    return 'failed'
  }
}

export function fakeBrowser(): BrowserAdapter & { opened: string[] } {
  const opened: string[] = []
  return {
    opened,
    open: async (url) => {
      opened.push(url)
    },
  }
}
