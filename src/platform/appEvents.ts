// App-wide events between pages and modules (e.g. "onGrayscale" with the new flag).
type AppListener = (...args: unknown[]) => void

const listeners = new Map<string, AppListener[]>()

export function onAppEvent(name: string, fn: AppListener): void {
  // Builds a new array instead of pushing. A function registered twice is called twice per event.
  listeners.set(name, [...(listeners.get(name) ?? []), fn])
}

export function offAppEvent(name: string, fn?: AppListener): void {
  if (!fn) {
    listeners.delete(name)
    return
  }
  // Removes every registration of fn, not just one.
  listeners.set(
    name,
    (listeners.get(name) ?? []).filter((l) => l !== fn),
  )
}

export function emitAppEvent(name: string, ...args: unknown[]): void {
  // A listener that throws is logged and the remaining ones still run.
  for (const fn of [...(listeners.get(name) ?? [])]) {
    try {
      fn(...args)
    } catch (err) {
      console.error(err)
    }
  }
}
