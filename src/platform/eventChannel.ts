// Messages between a page and the page that opened it. Messages sent before the
// other side listens are kept and delivered when it starts listening.
export type Listener = (...args: unknown[]) => void

export class EventChannel {
  private listeners = new Map<string, Listener[]>()
  private pending = new Map<string, unknown[][]>()

  constructor(events?: Record<string, Listener>) {
    if (events) for (const [name, fn] of Object.entries(events)) this.on(name, fn)
  }

  on(name: string, fn: Listener): void {
    const list = this.listeners.get(name) ?? []
    list.push(fn)
    this.listeners.set(name, list)
    const queued = this.pending.get(name)
    if (queued) {
      // Dropped before delivery, so a listener that registers again from inside its call does not
      // receive the same messages twice. The first listener for a name takes the whole queue;
      // later ones get none of it.
      this.pending.delete(name)
      for (const args of queued) fn(...args)
    }
  }

  once(name: string, fn: Listener): void {
    const wrapped: Listener = (...args) => {
      this.off(name, wrapped)
      fn(...args)
    }
    this.on(name, wrapped)
  }

  off(name: string, fn?: Listener): void {
    if (!fn) {
      this.listeners.delete(name)
      return
    }
    // Filtering builds a new array and can leave an empty one, which emit treats like no listener
    // at all and queues for.
    const list = (this.listeners.get(name) ?? []).filter((l) => l !== fn)
    this.listeners.set(name, list)
  }

  emit(name: string, ...args: unknown[]): void {
    const list = this.listeners.get(name)
    if (!list || list.length === 0) {
      const queued = this.pending.get(name) ?? []
      queued.push(args)
      this.pending.set(name, queued)
      return
    }
    // Registering appends to this same array, so the copy keeps listeners added during delivery
    // out of the current round.
    for (const fn of [...list]) fn(...args)
  }
}
