// Page scrolling: each page's scroll area, and an eased move of the top page's.
import type { PageInstance } from './router'
import { topPage } from './router'

const scrollers = new WeakMap<PageInstance, HTMLElement>()

/** Called by the page view with its scroll area (null when it goes). */
export function setPageScroller(page: PageInstance, el: HTMLElement | null): void {
  if (el) scrollers.set(page, el)
  else scrollers.delete(page)
}

export interface PageScrollOptions {
  scrollTop: number
  /** ms; 0 jumps at once */
  duration?: number
}

const running = new WeakMap<HTMLElement, number>()

/** Scrolls the top page to `scrollTop` over `duration` ms; resolves when it is there. */
export function pageScrollTo(opts: PageScrollOptions): Promise<void> {
  const page = topPage()
  const el = page ? scrollers.get(page) : undefined
  if (!el) return Promise.resolve()
  const previous = running.get(el)
  if (previous !== undefined) cancelAnimationFrame(previous)
  const from = el.scrollTop
  const to = Math.max(0, opts.scrollTop)
  const duration = Math.max(0, opts.duration ?? 300)
  if (duration === 0 || from === to) {
    el.scrollTop = to
    return Promise.resolve()
  }
  return new Promise((resolve) => {
    const start = performance.now()
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration)
      // ease out: quick at first, settling at the end
      el.scrollTop = from + (to - from) * (1 - (1 - t) * (1 - t))
      if (t < 1) running.set(el, requestAnimationFrame(step))
      else {
        running.delete(el)
        resolve()
      }
    }
    running.set(el, requestAnimationFrame(step))
  })
}
