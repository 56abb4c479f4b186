// The step forms of the entry wizard and the protocol between them and the page.
//
// `STEP_FORMS` is the one place that names the forms: a form is added to the wizard by
// putting its component in its row. The page picks the row by step (step 4 by channel) and
// the column by the record's state (R read-only, Z re-submission, E editable), passes every
// form the record as `value`, and listens only to the events `STEP_EVENTS` lists for that
// cell. A form never moves the wizard: it reports with `submit` and the page moves.
import { defineAsyncComponent, shallowRef, type Component } from 'vue'
import type { BackupSettleFlags, FormDataYS, ZfData, ZfUpdateData } from './formUtil'
import StepOne from './components/StepOne/StepOne.vue'
import ShopForm from './components/ShopForm/ShopForm.vue'

/** R: under audit or passed; Z: channel ZF after its failed final audit; E: editable. */
export type FormKind = 'R' | 'Z' | 'E'

/** The rows of the table: steps 1 to 5, step 4 of channel ZF, and the shop block of step 1. */
export type StepSlot = 1 | 2 | 3 | 4 | '4ZF' | 5 | 'shop'

/** What a step form reports with `submit`; `next` 6 asks for the confirm dialog. */
export interface EntryStepSubmit {
  key: 'businessRequest' | 'legalRequest' | 'settleRequest' | 'attach' | 'rateRequest'
  step: number
  next: number
}

/** What step 4 of channel ZF reports before its forward `submit`. */
export interface ZfUpdatePayload {
  zfData?: ZfData
  zfUpdateData?: ZfUpdateData
}

/** Props of every step form and of the shop block: the page's record, edited in place. */
export interface StepFormProps {
  value: FormDataYS
}

/** Step 3 (editable and re-submission) also gets the backup-settlement flags. */
export type StepThreeProps = StepFormProps & BackupSettleFlags

/** Events of every step form. `input` (or `update:value`) hands a replaced record back (two-way `value`). */
export interface StepFormEmits {
  submit: [payload: EntryStepSubmit]
  input: [value: FormDataYS]
}

/** Step 1 reports its region picker, so the page can hide and bring back the shop map. */
export interface StepOneEmits extends StepFormEmits {
  onShowPicker: []
  onPickerCancel: []
}

/** Step 3 reports its settlement type when it shows and on every change. */
export interface StepThreeEmits extends StepFormEmits {
  closeType: [settleType: string]
}

/** Step 4 of channel ZF reports its signing choice and photo lists. */
export interface StepFourZfEmits extends StepFormEmits {
  zfUpdateData: [payload: ZfUpdatePayload]
}

/** What the page calls on step 1 (either form) through its reference. */
export interface StepOneHandle {
  /** the channel changed: start the regions over */
  resetForChannel: () => void
}

/** What the page calls on the shop block (either form) through its reference. */
export interface ShopBlockHandle {
  resetShopRegion: () => void
  /** an overlay covers the map (3 when left out) */
  onSetPicker: (state?: number) => void
  /** the overlay has gone: the map comes back */
  onPickerCancel: () => void
  getLocation: () => void
}

export type StepEventName = 'submit' | 'closeType' | 'zfUpdateData' | 'onShowPicker' | 'onPickerCancel'

type FormRow = Partial<Record<FormKind, Component>>

// the steps after the first load their code when first shown, so the wizard opens on step 1
// without them
const StepOneSucceed = defineAsyncComponent(() => import('./components/StepOne/StepOneSucceed.vue'))
const StepOneZF = defineAsyncComponent(() => import('./components/StepOne/StepOneZF.vue'))
const ShopFormZF = defineAsyncComponent(() => import('./components/ShopForm/ShopFormZF.vue'))
const StepTwo = defineAsyncComponent(() => import('./components/StepTwo/StepTwo.vue'))
const StepTwoSucceed = defineAsyncComponent(() => import('./components/StepTwo/StepTwoSucceed.vue'))
const StepTwoZF = defineAsyncComponent(() => import('./components/StepTwo/StepTwoZF.vue'))
const StepThree = defineAsyncComponent(() => import('./components/StepThree/StepThree.vue'))
const StepThreeSucceed = defineAsyncComponent(() => import('./components/StepThree/StepThreeSucceed.vue'))
const StepThreeZF = defineAsyncComponent(() => import('./components/StepThree/StepThreeZF.vue'))
const StepFour = defineAsyncComponent(() => import('./components/StepFour/StepFour.vue'))
const StepFourZF = defineAsyncComponent(() => import('./components/StepFour/StepFourZF.vue'))
const StepFourSucceed = defineAsyncComponent(() => import('./components/StepFour/StepFourSucceed.vue'))
const StepFourSucceedZF = defineAsyncComponent(() => import('./components/StepFour/StepFourSucceedZF.vue'))
const StepFive = defineAsyncComponent(() => import('./components/StepFive/StepFive.vue'))

/**
 * The forms by step and state. A cell without a form shows nothing. Step 4 of the other
 * channels has no Z form (only channel ZF has a re-submission); step 5 has one form for all.
 */
export const STEP_FORMS: Readonly<Record<StepSlot, FormRow>> = {
  1: { R: StepOneSucceed, Z: StepOneZF, E: StepOne },
  // shop block in step 1's slot `shop` (the read-only step has none)
  shop: { Z: ShopFormZF, E: ShopForm },
  2: { R: StepTwoSucceed, Z: StepTwoZF, E: StepTwo },
  3: { R: StepThreeSucceed, Z: StepThreeZF, E: StepThree },
  '4ZF': { R: StepFourSucceedZF, Z: StepFourZF, E: StepFourZF },
  4: { R: StepFourSucceed, E: StepFour },
  // one form in every state
  5: { R: StepFive, Z: StepFive, E: StepFive },
}

const SUBMIT: readonly StepEventName[] = ['submit']
const PICKERS: readonly StepEventName[] = ['submit', 'onShowPicker', 'onPickerCancel']
const SETTLE: readonly StepEventName[] = ['submit', 'closeType']
const ZF_FOUR: readonly StepEventName[] = ['submit', 'zfUpdateData']
const NONE: readonly StepEventName[] = []

/** The events the page takes from each form. */
export const STEP_EVENTS: Readonly<Record<StepSlot, Readonly<Record<FormKind, readonly StepEventName[]>>>> = {
  1: { R: SUBMIT, Z: PICKERS, E: PICKERS },
  shop: { R: NONE, Z: NONE, E: NONE },
  2: { R: SUBMIT, Z: SUBMIT, E: SUBMIT },
  3: { R: SUBMIT, Z: SETTLE, E: SETTLE },
  '4ZF': { R: NONE, Z: ZF_FOUR, E: ZF_FOUR },
  4: { R: NONE, Z: NONE, E: SUBMIT },
  5: { R: SUBMIT, Z: SUBMIT, E: SUBMIT },
}

/** Step 3's editable and re-submission forms get the backup-settlement flags. */
export function takesBackupFlags(slot: StepSlot, kind: FormKind): boolean {
  return slot === 3 && kind !== 'R'
}

const NOT_FAILED = ['', 'WAIT_ENTER', 'PLATFORM_AUDIT_FAIL']

/** The state column of a record. */
export function formKind(record: Pick<FormDataYS, 'enterState' | 'channel' | 'finalAudit'>): FormKind {
  const state = record.enterState ?? ''
  const finalFailed = record.finalAudit === 'ZF_FINAL_AUDIT_FAIL'
  if (!NOT_FAILED.includes(state) && !finalFailed) return 'R'
  if (record.channel === 'ZF' && finalFailed) return 'Z'
  return 'E'
}

/** The row of a step; step 4 goes by channel. */
export function stepSlot(step: number, channel: string): StepSlot | undefined {
  if (step === 4) return channel === 'ZF' ? '4ZF' : 4
  return step === 1 || step === 2 || step === 3 || step === 5 ? step : undefined
}

// The test build fills the cells that have no form yet with small stand-ins that emit the
// real forms' events (with `first`, every cell: tests of the page alone); a production build
// never sets this.
type StandIns = (slot: StepSlot, kind: FormKind) => Component | undefined
const standIns = shallowRef<{ fill: StandIns; first: boolean } | null>(null)

export function provideStandInForms(fill: StandIns | null, opts: { first?: boolean } = {}): void {
  standIns.value = fill ? { fill, first: opts.first === true } : null
}

/** The form of a cell, or undefined when the cell has none. */
export function stepFormFor(slot: StepSlot | undefined, kind: FormKind): Component | undefined {
  if (slot === undefined) return undefined
  // step 4 of other channels has no re-submission form
  if (slot === 4 && kind === 'Z') return undefined
  const given = standIns.value
  if (given?.first) return given.fill(slot, kind) ?? STEP_FORMS[slot][kind]
  return STEP_FORMS[slot][kind] ?? given?.fill(slot, kind)
}
