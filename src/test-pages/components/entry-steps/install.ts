// Test build only: fills the cells of the wizard's step-form table that have no form yet
// with the stand-ins beside this file. With "pel-stand-in-forms" stored as true (tests of the
// wizard page itself), the stand-ins take every cell.
import { defineComponent, h, ref, type Component } from 'vue'
import { provideStandInForms, type FormKind, type StepSlot } from '@/pagesHome/pages/shopApply/stepForms'
import StandInShop from './StandInShop.vue'
import StandInStep from './StandInStep.vue'

const made = new Map<string, Component>()

function stepForm(step: number, kind: FormKind, zf: boolean): Component {
  return defineComponent({
    name: `StandInStep${step}${kind}${zf ? 'ZF' : ''}`,
    inheritAttrs: false,
    setup(_, { attrs, slots, expose }) {
      const inner = ref<{ resetForChannel?: () => void } | null>(null)
      expose({ resetForChannel: () => inner.value?.resetForChannel?.() })
      return () => h(StandInStep as Component, { ...attrs, step, kind, zf, ref: inner }, slots)
    },
  })
}

function standIn(slot: StepSlot, kind: FormKind): Component | undefined {
  if (slot === 'shop') return kind === 'R' ? undefined : StandInShop
  const id = `${slot}-${kind}`
  let form = made.get(id)
  if (!form) {
    form = slot === '4ZF' ? stepForm(4, kind, true) : stepForm(slot, kind, false)
    made.set(id, form)
  }
  return form
}

export const STAND_IN_FIRST_KEY = 'pel-stand-in-forms'

export function installStepForms(opts: { first?: boolean } = {}): void {
  const first = opts.first ?? localStorage.getItem(STAND_IN_FIRST_KEY) === 'true'
  provideStandInForms(standIn, { first })
}
