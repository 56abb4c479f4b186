/*
 * Drives the editable ZF step four through its tiles and buttons, and checks the record, the
 * emitted events and the stored drafts. A reactive record goes in as a prop, and the component
 * changes it in place, so cases read results from the same object they mounted. Leaving by either
 * button writes a draft to storage, which a later mount reads back; storage is therefore emptied
 * before each case. New entries come from entry, existing ones with pictures and ids from stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { $util } from '@/utils'
import type { AttachItem, FormDataYS } from '@/api/entryRecord'
import UploadItem from '@/components/UploadItem/UploadItem.vue'
import { getStorageSync, setStorageSync } from '@/platform'
import { copyFormDataYS } from '../../formUtil'
import { SIGNING_KEYS } from '../../entryDrafts'
import StepFourZF from './StepFourZF.vue'

const SIGN = 'Y7_LEGAL_PERSON_SIGNATURE'
const OFFLINE = 'Y7_OFFLINE_SIGN_INFO'
/**
 * The resource id is derived from the path, so "/p/q1.png" gets "r-/p/q1.png".
 */
const pic = (attachType: string, path: string, attachTypeDesc = ''): AttachItem => ({ attachType, attachTypeDesc, path, resourceId: `r-${path}` })

function entry(mchType: string, extra: Partial<FormDataYS> = {}): FormDataYS {
  // The assignment is shallow: a list in extra replaces the template's list whole. The reactive
  // wrapper lets the component's changes to the record redraw the tiles.
  return reactive(Object.assign(copyFormDataYS(), { channel: 'ZF', mchType }, extra)) as FormDataYS
}

/** A stored entry: its photos pictured, the signature photo in the list when `signature`. */
function stored(mchType: string, state: Partial<FormDataYS>, signature = true): FormDataYS {
  // Both ids become part of the draft key, so a stored entry does not share a draft with a new
  // one.
  const r = entry(mchType, { mchId: '880007', isvId: '1001', ...state })
  r.attach.attach = r.attach.attach.map((p) => ({ ...p, path: `/p/${p.attachType}.png`, resourceId: `r-${p.attachType}` }))
  if (signature) r.attach.attach.push(pic(SIGN, '/p/sign.png', '法人姓名签名照片'))
  return r
}

/**
 * With both fields set, the signature is only shown, the other qualifications appear, and the
 * payload type becomes "update" instead of "add".
 */
const RESUBMIT: Partial<FormDataYS> = { enterState: 'WAIT_ENTER', finalAudit: 'ZF_FINAL_AUDIT_FAIL' }

/**
 * The default set is created anew on each call, so keys noted by one mount do not reach the next.
 */
function open(record: FormDataYS, keys = new Set<string>()): VueWrapper {
  return mount(StepFourZF, { props: { value: record }, global: { provide: { [SIGNING_KEYS as symbol]: keys } } })
}

/**
 * Looks tiles up as components rather than elements, because the cases read their props and emit
 * events on them.
 */
const tiles = (w: VueWrapper, id: string) => w.findAllComponents(UploadItem).filter((t) => t.attributes('data-testid') === id)
const labels = (w: VueWrapper) => tiles(w, 'attach-tile').map((t) => t.props('label'))
const button = (w: VueWrapper, text: string) => w.findAll('.pel-submit-button').find((b) => b.text() === text)!
const chosen = (w: VueWrapper) => w.find('[role=radio][aria-checked=true]')
/**
 * Emits one change per picture without waiting for a redraw, so the same tile can deliver more
 * pictures than its count allows.
 */
const picked = (tile: VueWrapper, n: number) => {
  for (let i = 0; i < n; i++) tile.vm.$emit('change', { url: `/oss/x${i}.png`, resourceId: `x${i}`, key: '', imgType: '', imgUrl: '' })
}

beforeEach(() => {
  // New ZF entries all share the draft key "ZF---", so a leftover draft would decide which choice
  // the next case opens on.
  localStorage.clear()
  vi.spyOn($util, 'showToast').mockResolvedValue()
})

describe('StepFourZF: a new entry', () => {
  it('MICRO: shop front, interior, cashier desk and the hand-held photo; the signature chosen with one add tile', () => {
    const w = open(entry('MICRO'))
    expect(labels(w)).toEqual(['商家门头照', '商家店内照', '收银台照', '法人手持证件照'])
    expect(tiles(w, 'attach-tile').map((t) => t.props('bgImage'))).toEqual(['card-mt', 'card-sj', 'card-sy', 'card-sc'].map((s) => `/static/images/${s}.png`))
    expect(w.text()).toContain('签约资料选择（非必填）')
    expect(chosen(w).text()).toBe('法人姓名签名照片')
    expect(tiles(w, 'signature-add')).toHaveLength(1)
    expect(tiles(w, 'signature-add')[0].props('count')).toBe(1)
    expect(w.text()).not.toContain('其他资质')
  })

  it.each(['INDIVIDUAL', 'ENTERPRISE'])('%s never shows the hand-held photo, which leaves the list', (mchType) => {
    const record = entry(mchType)
    const w = open(record)
    expect(labels(w)).toEqual(['商家门头照', '商家店内照', '收银台照'])
    // Mounting alone takes the photo out of the record's own list; it is not merely hidden.
    expect(record.attach.attach.map((p) => p.attachType)).not.toContain('Y2_LEGAL_ID_CARD_HANDHELD')
  })

  it('ENTERPRISE: only the photos and the buttons', () => {
    const w = open(entry('ENTERPRISE'))
    expect(w.find('[data-testid=signing]').exists()).toBe(false)
    expect(w.find('[data-testid=other-qualifications]').exists()).toBe(false)
    expect(w.findAll('.pel-submit-button')).toHaveLength(2)
  })

  it('the offline choice keeps both lists; a pick of twelve pages takes ten and hides the add tile', async () => {
    const record = entry('INDIVIDUAL')
    const w = open(record)
    // Picks a signature before switching, so the later check can show that the switch did not drop
    // it.
    picked(tiles(w, 'signature-add')[0], 1)
    await w.get(`[data-testid=signing-${OFFLINE}]`).trigger('click')
    expect(w.text()).toContain('最多上传10张照片，每张最大1M，支持png、jpg')
    expect(tiles(w, 'offline-add')[0].props('count')).toBe(10)
    // All twelve arrive before the redraw, so the limit has to hold while pages are added: x0 to
    // x9 stay, x10 and x11 are dropped.
    picked(tiles(w, 'offline-add')[0], 12)
    await nextTick()
    expect(record.offlineSignInfo).toHaveLength(10)
    expect(record.offlineSignInfo[0]).toEqual({ attachType: OFFLINE, attachTypeDesc: '签约资料', path: '/oss/x0.png', resourceId: 'x0' })
    expect(tiles(w, 'offline-add')).toHaveLength(0)
    expect(record.legalNameSign).toEqual([{ attachType: SIGN, attachTypeDesc: '法人姓名签名照片', path: '/oss/x0.png', resourceId: 'x0' }])
    // Index 3 is x3; the remaining nine keep their order.
    tiles(w, 'offline-tile')[3].vm.$emit('delete')
    await nextTick()
    expect(record.offlineSignInfo.map((p) => p.resourceId)).toEqual(['x0', 'x1', 'x2', 'x4', 'x5', 'x6', 'x7', 'x8', 'x9'])
  })

  it('"保存并下一步": the check first, then zfUpdateData before submit, the draft under the key noted for the page, the hand-held photo kept', async () => {
    const keys = new Set<string>()
    const record = entry('MICRO')
    const w = open(record, keys)
    await button(w, '保存并下一步').trigger('click')
    expect($util.showToast).toHaveBeenCalledWith('请上传商家门头照')
    expect(w.emitted('zfUpdateData')).toBeUndefined()

    // An input event carries only the address, which is why the kept hand-held photo below still
    // has an empty resourceId.
    for (const [i, t] of tiles(w, 'attach-tile').entries()) t.vm.$emit('input', `/oss/p${i}.png`)
    await nextTick()
    await button(w, '保存并下一步').trigger('click')
    // Event names keep the order of their first emission, so this shows that the page receives the
    // data before it is told to move on.
    const order = Object.keys(w.emitted()).filter((e) => e === 'zfUpdateData' || e === 'submit')
    expect(order).toEqual(['zfUpdateData', 'submit'])
    expect(w.emitted('zfUpdateData')![0][0]).toMatchObject({ zfData: { attachType: SIGN, attachTypeDesc: '法人姓名签名照片', type: 'add' } })
    expect(w.emitted('submit')).toEqual([[{ key: 'attach', step: 4, next: 5 }]])
    // The parts after the channel are the state, isvId and mchId, all empty for a new entry.
    expect(keys).toEqual(new Set(['ZF---']))
    expect(getStorageSync('ZF---')).toMatchObject({ zfData: { attachType: SIGN, type: 'add' } })
    // The hand-held photo is the fourth tile, hence p3. It is stored as a list of one.
    expect(getStorageSync('frsczjz')).toEqual([{ attachType: 'Y2_LEGAL_ID_CARD_HANDHELD', attachTypeDesc: '法人手持证件照', path: '/oss/p3.png', resourceId: '' }])
  })

  it('"上一步" keeps the choice without the check and without handing it to the page', async () => {
    const record = entry('MICRO')
    const w = open(record)
    await w.get(`[data-testid=signing-${OFFLINE}]`).trigger('click')
    await button(w, '上一步').trigger('click')
    expect(w.emitted('submit')).toEqual([[{ key: 'attach', step: 4, next: 3 }]])
    expect(w.emitted('zfUpdateData')).toBeUndefined()
    expect(getStorageSync('ZF---')).toMatchObject({ zfData: { attachType: OFFLINE } })
    // the next visit opens as it was left
    w.unmount()
    // This mount gets a fresh key set, so the choice does not come back through the injected keys.
    expect(chosen(open(record)).text()).toBe('签约资料')
  })

  it('a MICRO list that lost its hand-held photo gets back the kept one, or an empty one', () => {
    const kept = pic('Y2_LEGAL_ID_CARD_HANDHELD', '/p/kept.png', '法人手持证件照')
    setStorageSync('frsczjz', [kept])
    const record = entry('MICRO')
    record.attach.attach = record.attach.attach.filter((p) => p.attachType !== 'Y2_LEGAL_ID_CARD_HANDHELD')
    open(record)
    expect(record.attach.attach.at(-1)).toEqual(kept)

    // With the kept photo gone from storage, the component has to append an empty one.
    localStorage.clear()
    const bare = entry('MICRO')
    bare.attach.attach = bare.attach.attach.slice(0, 2)
    open(bare)
    expect(bare.attach.attach.at(-1)).toEqual({ attachType: 'Y2_LEGAL_ID_CARD_HANDHELD', attachTypeDesc: '法人手持证件照', path: '', resourceId: '' })
  })
})

describe('StepFourZF: an existing entry', () => {
  it('a refused MICRO entry with offline pages opens on "签约资料" with its pages; the signature photo is no tile of the photos', () => {
    // The record also holds a signature photo, so the offline pages take precedence when the
    // opening choice is made.
    const record = stored('MICRO', { enterState: 'PLATFORM_AUDIT_FAIL', offlineSignInfo: [pic(OFFLINE, '/p/o1.png'), pic(OFFLINE, '/p/o2.png')] })
    const w = open(record)
    expect(labels(w)).toEqual(['商家门头照', '商家店内照', '收银台照', '法人手持证件照'])
    expect(chosen(w).text()).toBe('签约资料')
    expect(tiles(w, 'offline-tile').map((t) => t.props('value'))).toEqual(['/p/o1.png', '/p/o2.png'])
    expect(w.find('[data-testid=other-qualifications]').exists()).toBe(false)
  })

  it('a refused entry without pages opens on the signature, its photo in a tile that can be replaced', () => {
    const w = open(stored('INDIVIDUAL', { enterState: 'PLATFORM_AUDIT_FAIL' }))
    expect(chosen(w).text()).toBe('法人姓名签名照片')
    expect(tiles(w, 'signature-tile').map((t) => t.props('value'))).toEqual(['/p/sign.png'])
    expect(tiles(w, 'signature-add')).toHaveLength(0)
  })

  it('after a failed final audit: the signature shown without tiles, other qualifications up to ten', async () => {
    const record = stored('INDIVIDUAL', { ...RESUBMIT, other: [pic('Y7_OTHER_ONE', '/p/q1.png')] })
    const w = open(record)
    expect(tiles(w, 'signature-tile')).toHaveLength(0)
    expect(w.findAll('[data-testid=signature-picture] img').map((i) => i.attributes('src'))).toEqual(['/p/sign.png'])
    const other = w.get('[data-testid=other-qualifications]')
    expect(other.text()).toContain('其他资质（非必填）')
    expect(tiles(w, 'other-tile')).toHaveLength(1)
    // Ten at most, less the one already stored, leaves nine.
    expect(tiles(w, 'other-add')[0].props('count')).toBe(9)
    picked(tiles(w, 'other-add')[0], 9)
    await nextTick()
    expect(tiles(w, 'other-tile')).toHaveLength(10)
    expect(tiles(w, 'other-add')).toHaveLength(0)

    for (const [i, t] of tiles(w, 'attach-tile').entries()) t.vm.$emit('input', `/oss/p${i}.png`)
    await button(w, '保存并下一步').trigger('click')
    const payload = w.emitted('zfUpdateData')![0][0] as { zfData: object; zfUpdateData: { other: AttachItem[]; legalNameSign: AttachItem[]; attach: AttachItem[] } }
    expect(payload.zfData).toEqual({ attachType: SIGN, attachTypeDesc: '法人姓名签名照片', type: 'update' })
    expect(payload.zfUpdateData.other).toHaveLength(10)
    // Index 1 is the first new pick, after the stored photo. The stored one has an empty
    // description, so this text was set by the pick.
    expect(payload.zfUpdateData.other[1]).toMatchObject({ attachType: 'Y7_OTHER_ONE', attachTypeDesc: '其他资质' })
    // The signature came in within the photo list; the payload carries it separately and leaves it
    // out of attach.
    expect(payload.zfUpdateData.legalNameSign.map((p) => p.path)).toEqual(['/p/sign.png'])
    expect(payload.zfUpdateData.attach.map((p) => p.attachType)).not.toContain(SIGN)
    // State, isvId and mchId fill the parts that are empty in "ZF---".
    expect(getStorageSync('ZF-WAIT_ENTER-1001-880007')).toMatchObject({ zfUpdateData: { other: expect.any(Array) } })
  })

  it('ENTERPRISE after a failed final audit: its other qualifications as loaded, then as step 4 kept them', async () => {
    const record = stored('ENTERPRISE', { ...RESUBMIT, other: [pic('Y7_OTHER_ONE', '/p/q1.png')] }, false)
    const w = open(record)
    expect(w.find('[data-testid=signing]').exists()).toBe(false)
    expect(tiles(w, 'other-tile').map((t) => t.props('value'))).toEqual(['/p/q1.png'])
    picked(tiles(w, 'other-add')[0], 1)
    await button(w, '上一步').trigger('click')
    w.unmount()
    // The loaded q1 and the picked x0 make two. Adding the draft to the loaded list instead of
    // replacing it would show q1 twice.
    expect(tiles(open(record), 'other-tile')).toHaveLength(2)
  })
})
