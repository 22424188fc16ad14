/*
 * Reports whether the device is connected and by what kind of link, once on request or on each
 * change. Callers go through the network object, which asks networkSlot for its adapter at every
 * call. On a device that adapter forwards to the Capacitor plugin; in a browser it reads
 * navigator.onLine and the window's online and offline events.
 */
import { Capacitor } from '@capacitor/core'
import { Network } from '@capacitor/network'
import { adapterSlot } from './adapter'

export interface ConnectionStatus {
  connected: boolean
  connectionType: string
}

export interface NetworkAdapter {
  getStatus(): Promise<ConnectionStatus>
  /** Calls back on every change; returns a function that stops listening. */
  onChange(listener: (status: ConnectionStatus) => void): Promise<() => void>
}

/** The kind of connection the browser reports, in the plugin's terms. */
function browserConnectionType(connected: boolean): string {
  if (!connected) return 'none'
  const connection = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection
  // The link type wins over the speed estimate: type 'cellular' with effectiveType '4g' gives
  // 'cellular', while effectiveType '4g' alone gives 'wifi'. With neither present the result is
  // 'unknown'.
  const type = connection?.type ?? connection?.effectiveType
  if (type === 'wifi' || type === 'ethernet' || type === 'wimax' || type === '4g') return 'wifi'
  if (type === 'cellular' || type === 'bluetooth' || type === 'slow-2g' || type === '2g' || type === '3g') return 'cellular'
  return 'unknown'
}

/** The web form, from the browser's own online state and events, without loading the plugin's web code first. */
export function webNetwork(target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): NetworkAdapter {
  const status = (connected: boolean): ConnectionStatus => ({ connected, connectionType: browserConnectionType(connected) })
  return {
    getStatus: async () => status(navigator.onLine),
    async onChange(listener) {
      // Both handlers are kept in constants because removeEventListener detaches only the same
      // function reference that was added.
      const online = () => listener(status(true))
      const offline = () => listener(status(false))
      target.addEventListener('online', online)
      target.addEventListener('offline', offline)
      return () => {
        target.removeEventListener('online', online)
        target.removeEventListener('offline', offline)
      }
    },
  }
}

export const networkSlot = adapterSlot<NetworkAdapter>(() =>
  Capacitor.isNativePlatform()
    ? {
        getStatus: () => Network.getStatus(),
        async onChange(listener) {
          const handle = await Network.addListener('networkStatusChange', listener)
          // The stop function returns nothing, so the promise from remove() is dropped and the
          // caller cannot wait for it.
          return () => void handle.remove()
        },
      }
    : webNetwork(),
)

export const network: NetworkAdapter = {
  getStatus: () => networkSlot.get().getStatus(),
  onChange: (listener) => networkSlot.get().onChange(listener),
}

export function fakeNetwork(initial: ConnectionStatus = { connected: true, connectionType: 'wifi' }) {
  let status = initial
  const listeners = new Set<(s: ConnectionStatus) => void>()
  return {
    getStatus: async () => status,
    onChange: async (listener: (s: ConnectionStatus) => void) => {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    emit(next: ConnectionStatus) {
      // The status is stored before the listeners run, so one that calls getStatus() from its
      // callback gets the new value.
      status = next
      listeners.forEach((l) => l(next))
    },
  }
}
