// A long press on an element, as a phone's web view reports it: a touch held still for a
// moment. A right click (a browser without touch) counts too. The browser's own picture
// menu is kept away.
const HOLD_MS = 500
const MOVE_TOLERANCE_PX = 10

export interface LongPressListeners {
  onTouchstart: (e: TouchEvent) => void
  onTouchmove: (e: TouchEvent) => void
  onTouchend: () => void
  onTouchcancel: () => void
  onContextmenu: (e: Event) => void
}

export function useLongPress(onLongPress: () => void, holdMs = HOLD_MS): LongPressListeners {
  let timer: ReturnType<typeof setTimeout> | null = null
  let start: { x: number; y: number } | null = null
  let touching = false

  function cancel(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
    start = null
  }

  return {
    onTouchstart(e) {
      cancel()
      const t = e.touches[0]
      if (!t || e.touches.length > 1) return
      touching = true
      start = { x: t.clientX, y: t.clientY }
      timer = setTimeout(() => {
        timer = null
        onLongPress()
      }, holdMs)
    },
    onTouchmove(e) {
      const t = e.touches[0]
      if (!start || !t) return
      if (Math.abs(t.clientX - start.x) > MOVE_TOLERANCE_PX || Math.abs(t.clientY - start.y) > MOVE_TOLERANCE_PX) cancel()
    },
    onTouchend() {
      cancel()
      touching = false
    },
    onTouchcancel() {
      cancel()
      touching = false
    },
    onContextmenu(e) {
      e.preventDefault()
      // during a touch the held touch decides; without one it is a right click
      if (!touching) onLongPress()
    },
  }
}
