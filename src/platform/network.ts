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

export const networkSlot = adapterSlot<NetworkAdapter>(() => ({
  getStatus: () => Network.getStatus(),
  async onChange(listener) {
    const handle = await Network.addListener('networkStatusChange', listener)
    return () => void handle.remove()
  },
}))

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
      status = next
      listeners.forEach((l) => l(next))
    },
  }
}
