import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { formKind, provideStandInForms, STEP_FORMS, stepFormFor, stepSlot } from './stepForms'

describe('the step-form table', () => {
  // A failed final audit outranks enterState: ENTER_PASS alone gives R, but with
  // ZF_FINAL_AUDIT_FAIL it gives Z on ZF and E on LAKALA.
  it.each([
    ['', '', 'LAKALA', 'E'],
    ['WAIT_ENTER', '', 'LAKALA', 'E'],
    ['PLATFORM_AUDIT_FAIL', '', 'ZF', 'E'],
    ['AUDITING', '', 'LAKALA', 'R'],
    ['ENTER_PASS', '', 'ZF', 'R'],
    ['PLATFORM_WAIT_AUDIT', '', 'YS', 'R'],
    ['WAIT_ENTER', 'ZF_FINAL_AUDIT_FAIL', 'ZF', 'Z'],
    ['ENTER_PASS', 'ZF_FINAL_AUDIT_FAIL', 'ZF', 'Z'],
    ['ENTER_PASS', 'ZF_FINAL_AUDIT_FAIL', 'LAKALA', 'E'],
  ])('state %s, final audit "%s", channel %s: column %s', (enterState, finalAudit, channel, kind) => {
    expect(formKind({ enterState, finalAudit, channel })).toBe(kind)
  })

  it('step 4 goes by channel; other numbers have no row', () => {
    expect([1, 2, 3, 5].map((s) => stepSlot(s, 'ZF'))).toEqual([1, 2, 3, 5])
    expect(stepSlot(4, 'ZF')).toBe('4ZF')
    expect(stepSlot(4, 'YS')).toBe(4)
    expect([0, -1, 6].map((s) => stepSlot(s, 'YS'))).toEqual([undefined, undefined, undefined])
  })

  it('a cell has its own form, else a stand-in where one is given; never a re-submission step 4 outside ZF', () => {
    const form = defineComponent({ render: () => null })
    provideStandInForms(() => form)
    try {
      // The fallback keeps this true whether or not the cell is filled.
      expect(stepFormFor(1, 'E')).toBe(STEP_FORMS[1].E ?? form)
      expect(stepFormFor('4ZF', 'Z')).toBe(STEP_FORMS['4ZF'].Z ?? form)
      // The provider offers a form for whatever it is asked, so undefined means the lookup itself
      // rules this cell out.
      expect(stepFormFor(4, 'Z')).toBeUndefined()
      expect(stepFormFor(undefined, 'E')).toBeUndefined()
    } finally {
      provideStandInForms(null)
    }
    expect(stepFormFor(2, 'R')).toBe(STEP_FORMS[2].R)
    provideStandInForms(() => form, { first: true })
    try {
      expect(stepFormFor(1, 'E')).toBe(form)
    } finally {
      provideStandInForms(null)
    }
  })
})
