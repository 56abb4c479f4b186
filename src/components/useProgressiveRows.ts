// Long lists draw appended pages a few rows a frame, so no single task holds the screen while
// a page of heavy cards comes in. A new first page starts over; rows already drawn stay.
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'

export function useProgressiveRows<Row>(rows: Ref<readonly Row[]>, step = 10): ComputedRef<readonly Row[]> {
  const shown = ref(0)
  let frame = 0

  function schedule(): void {
    if (frame || shown.value >= rows.value.length) return
    frame = requestAnimationFrame(() => {
      frame = 0
      shown.value = Math.min(rows.value.length, shown.value + step)
      schedule()
    })
  }

  watch(
    rows,
    (list, old) => {
      // the same rows with more after them: go on from what is drawn; anything else starts over
      const grew = !!old && old.length > 0 && list.length >= old.length && list[0] === old[0] && list[old.length - 1] === old[old.length - 1]
      if (!grew) shown.value = Math.min(list.length, step)
      schedule()
    },
    { immediate: true },
  )

  return computed(() => (shown.value >= rows.value.length ? rows.value : rows.value.slice(0, shown.value)))
}
