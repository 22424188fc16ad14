/** The result of `fn` with the machine in `zone`; the machine's own zone is back afterwards. */
export function inZone<T>(zone: string, fn: () => T): T {
  const machineZone = process.env.TZ
  process.env.TZ = zone
  try {
    return fn()
  } finally {
    if (machineZone === undefined) delete process.env.TZ
    else process.env.TZ = machineZone
  }
}
