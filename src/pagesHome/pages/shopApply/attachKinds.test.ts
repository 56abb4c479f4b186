/*
 * Checks how the photo list of step 4 is prepared, which tiles a channel and merchant type show,
 * and how special-industry proofs are capped. Records come from the form template through `entry`,
 * pass through `prepareAttach`, which rewrites them in place, and are read back by `prepared` as
 * short kind names. The tile cases also run the submit check on the same record, so a tile shown
 * without being required, or the reverse, fails here. The template is shared by all cases, so
 * those that start from its photos spread each one into a new object first.
 */
import { describe, expect, it } from 'vitest'
import type { AttachItem, FormDataYS } from '@/api/entryRecord'
import { addSpecialProof, ATTACH_KINDS, prepareAttach, showsAttachTile, SPECIAL_PROOF_MAX } from './attachKinds'
import { copyFormDataYS, formDataYS, getVerifyAttach } from './formUtil'

type Kind = 'FRONT' | 'INNER' | 'CASHIER' | 'HAND' | 'LEASE'
/**
 * Spelled out instead of imported, so a changed code in `ATTACH_KINDS` breaks these cases instead
 * of passing along with them.
 */
const CODE: Record<Kind, string> = {
  FRONT: 'Y4_MCH_SHOP_FRONT',
  INNER: 'Y4_MCH_SHOP_INNER',
  CASHIER: 'Y4_MCH_SHOP_CASHIER',
  HAND: 'Y2_LEGAL_ID_CARD_HANDHELD',
  LEASE: 'Y4_MCH_SHOP_LEASE_CONTRACT_ONE',
}
const SHORT = Object.fromEntries(Object.entries(CODE).map(([k, v]) => [v, k]))

/** A photo of a kind; with a picture named after `pic`. */
const photo = (kind: Kind, pic = ''): AttachItem => ({ attachType: CODE[kind], attachTypeDesc: ATTACH_KINDS[CODE[kind]].attachTypeDesc, path: pic && `/p/${pic}.png`, resourceId: pic })

/**
 * `extra` is assigned last and wins over `channel` and `mchType`. An undefined `list` removes the
 * inner `attach` field, which `prepareAttach` treats like an empty list.
 */
function entry(channel: string, mchType: string, list: AttachItem[] | undefined, extra: Partial<FormDataYS> = {}): FormDataYS {
  const record = copyFormDataYS() as FormDataYS
  Object.assign(record, { channel, mchType, ...extra })
  if (list === undefined) delete (record.attach as Partial<FormDataYS['attach']>).attach
  else record.attach.attach = list
  return record
}

/** The prepared list as "KIND" or "KIND=picture". */
function prepared(record: FormDataYS): string[] {
  // Returns nothing and puts a new array on the record, so the list must be read from the record
  // afterwards.
  prepareAttach(record)
  return record.attach.attach.map((p) => {
    // A code outside the five, such as Y7_EXTRA, has no short name and is shown as it is.
    const kind = SHORT[p.attachType] ?? p.attachType
    return p.path ? `${kind}=${p.resourceId}` : kind
  })
}

describe('the photo list step 4 prepares', () => {
  it.each<[string, string, AttachItem[], string[]]>([
    ['the template as it is', 'YS', formDataYS.attach.attach.map((p) => ({ ...p })), ['FRONT', 'INNER', 'CASHIER', 'HAND', 'LEASE']],
    // the record's hand-held photo stands at position 3 in place of the cashier desk; the template's hand-held one is dropped
    ['three photos: front, interior, hand-held', 'YS', [photo('FRONT', 'f'), photo('INNER', 'i'), photo('HAND', 'h')], ['FRONT=f', 'INNER=i', 'HAND=h', 'LEASE']],
    // the second shop front takes the interior's place and is then dropped as a repeat
    ['two shop fronts', 'YS', [photo('FRONT', 'a'), photo('FRONT', 'b')], ['FRONT=a', 'CASHIER', 'HAND', 'LEASE']],
    ['an empty list stays empty', 'LAKALA', [], []],
    ['a longer list keeps its own kinds', 'HF', [...formDataYS.attach.attach.map((p) => ({ ...p })), { attachType: 'Y7_EXTRA', attachTypeDesc: '其他', path: '', resourceId: '' }], ['FRONT', 'INNER', 'CASHIER', 'HAND', 'LEASE', 'Y7_EXTRA']],
  ])('%s', (_, channel, list, expected) => {
    // The merchant type can stay fixed here: preparation looks at it only for channel ZT.
    expect(prepared(entry(channel, 'INDIVIDUAL', list))).toEqual(expected)
  })

  it('never writes into the template: the next entry starts without pictures', () => {
    const first = entry('YS', 'INDIVIDUAL', [photo('FRONT', 'f')])
    prepareAttach(first)
    // The record brought one photo, so position 1 was filled from the template. Were that entry
    // not a copy, this write would show up in every later entry.
    first.attach.attach[1].path = '/p/changed.png'
    const next = entry('YS', 'INDIVIDUAL', [photo('FRONT')])
    expect(prepared(next)).toEqual(['FRONT', 'INNER', 'CASHIER', 'HAND', 'LEASE'])
    // Looks at the template itself, since `prepared` shows only the merged result.
    expect(formDataYS.attach.attach.every((p) => p.path === '')).toBe(true)
  })

  it.each([
    ['MICRO', '', ['FRONT', 'INNER', 'HAND', 'LEASE']],
    ['INDIVIDUAL', '', ['FRONT', 'INNER']],
    ['ENTERPRISE', 'AUDITING', ['FRONT', 'INNER']],
  ])('ZT %s not yet audited (%s): the ZT list', (mchType, enterState, kinds) => {
    // Both '' and AUDITING lie outside the audited states, so the ZT list replaces the five
    // template kinds; the cashier desk drops out for every merchant type.
    const record = entry('ZT', mchType, formDataYS.attach.attach.map((p) => ({ ...p })), { enterState })
    expect(prepared(record)).toEqual(kinds)
    if (mchType === 'MICRO') expect(record.attach.attach[2].attachTypeDesc).toBe('手持营业执照/身份证照片')
  })

  it('the ZT list carries the pictures the record holds for its kinds, and drops the others', () => {
    const record = entry('ZT', 'MICRO', [photo('FRONT', 'f'), photo('INNER'), photo('CASHIER', 'c'), photo('HAND', 'h')])
    // INNER is held without a path, so the blank ZT item stays. On the second run the list is four
    // long and the template adds its fifth entry, another LEASE, which is dropped as a repeat.
    expect(prepared(record)).toEqual(['FRONT=f', 'INNER', 'HAND=h', 'LEASE'])
    // a second visit keeps them
    expect(prepared(record)).toEqual(['FRONT=f', 'INNER', 'HAND=h', 'LEASE'])
  })

  it.each(['WAIT_ENTER', 'PLATFORM_AUDIT_FAIL'])('a refused ZT entry (%s) keeps its own list', (enterState) => {
    // All five positions are filled, so the template adds nothing; CASHIER=c surviving shows that
    // the ZT list was not applied.
    const record = entry('ZT', 'MICRO', [photo('FRONT', 'f'), photo('INNER', 'i'), photo('CASHIER', 'c'), photo('HAND', 'h'), photo('LEASE', 'l')], { enterState })
    expect(prepared(record)).toEqual(['FRONT=f', 'INNER=i', 'CASHIER=c', 'HAND=h', 'LEASE=l'])
  })

  it('gives a LAKALA record without proofs an empty list; other channels are left as they come', () => {
    const lakala = entry('LAKALA', 'MICRO', [])
    // The field has to be deleted, not set to undefined: `prepareAttach` tests with `in`, which
    // counts an undefined value as present.
    delete (lakala.attach as Partial<FormDataYS['attach']>).specialProof
    prepareAttach(lakala)
    expect(lakala.attach.specialProof).toEqual([])
    const ys = entry('YS', 'MICRO', [])
    delete (ys.attach as Partial<FormDataYS['attach']>).specialProof
    prepareAttach(ys)
    expect('specialProof' in ys.attach).toBe(false)
  })

  it('leaves a record without photo materials alone', () => {
    // LAKALA is the channel that would add a proof list, so this also shows that the missing
    // `attach` is noticed before that step.
    const record = entry('LAKALA', 'MICRO', [])
    delete (record as Partial<FormDataYS>).attach
    expect(() => prepareAttach(record)).not.toThrow()
    expect(record.attach).toBeUndefined()
  })
})

describe('tiles by channel and type, and the check behind them', () => {
  const ALL: Kind[] = ['FRONT', 'INNER', 'CASHIER', 'HAND', 'LEASE']
  it.each<[string, string, Kind[]]>([
    ['HF', 'INDIVIDUAL', ['FRONT', 'INNER', 'CASHIER']],
    ['LAKALA', 'MICRO', ['FRONT', 'INNER', 'CASHIER']],
    ['ZT', 'MICRO', ['FRONT', 'INNER', 'HAND', 'LEASE']],
    ['ZT', 'ENTERPRISE', ['FRONT', 'INNER']],
    ['SD', 'MICRO', ALL],
    ['SD', 'INDIVIDUAL', ['FRONT', 'INNER', 'CASHIER', 'HAND']],
    ['YS_ZJ_BRANCH', 'ENTERPRISE', ['FRONT', 'INNER', 'CASHIER', 'HAND']],
    ['XS_PAY', 'MICRO', ['FRONT', 'INNER', 'CASHIER', 'HAND']],
  ])('%s %s', (channel, mchType, shown) => {
    expect(ALL.filter((k) => showsAttachTile(channel, mchType, CODE[k]))).toEqual(shown)
    // Tiles are decided by a list of exempt kinds, so a kind the table doesn't know is shown.
    expect(showsAttachTile(channel, mchType, 'Y7_EXTRA')).toBe(true)
    // every tile shown wants its picture; the ones not shown may stay empty
    const record = entry(channel, mchType, ALL.map((k) => photo(k, shown.includes(k) ? k : '')))
    // The check answers 1 when nothing is missing, otherwise the message to show.
    expect(getVerifyAttach({ value: record })).toBe(1)
    // Only one picture is removed, so the message can name just that kind: for HF INDIVIDUAL it is
    // CASHIER, giving "请上传收银台照".
    const missing = shown[shown.length - 1]
    record.attach.attach.find((p) => p.attachType === CODE[missing])!.path = ''
    expect(getVerifyAttach({ value: record })).toBe(`请上传${ATTACH_KINDS[CODE[missing]].attachTypeDesc}`)
  })
})

describe('special-industry proofs', () => {
  it('takes pictures up to five, each as a proof without a name', () => {
    const list: FormDataYS['attach']['specialProof'] = []
    const taken = Array.from({ length: 7 }, (_, i) => addSpecialProof(list, { url: `/p/${i}.png`, resourceId: `r${i}` }))
    // The length is tested before the push: the fifth picture finds four proofs and goes in, the
    // sixth and seventh find five and leave the list unchanged.
    expect(taken).toEqual([true, true, true, true, true, false, false])
    expect(list).toHaveLength(SPECIAL_PROOF_MAX)
    expect(list[4]).toEqual({ attachType: 'Y7_OTHER_SPECIAL_INDUSTRY', path: '/p/4.png', resourceId: 'r4' })
  })
})
