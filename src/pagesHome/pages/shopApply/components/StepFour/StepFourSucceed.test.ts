/*
 * Mounts the two read-only step-four views on passed entries and checks which picture cards they
 * draw. The entry helper builds the record, and cards flattens the mounted view into one row per
 * card: the title, then each photo's caption, or its image address when the caption is empty.
 * Comparing whole rows fixes the order of cards and photos as well as their presence.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { AttachItem, FormDataYS } from '@/api/entryRecord'
import { copyFormDataYS } from '../../formUtil'
import StepFourSucceed from './StepFourSucceed.vue'
import StepFourSucceedZF from './StepFourSucceedZF.vue'

const pic = (attachType: string, attachTypeDesc: string, path = `/p/${attachType}.png`): AttachItem => ({ attachType, attachTypeDesc, path, resourceId: '' })

function entry(channel: string, mchType: string, over: (r: FormDataYS) => void = () => undefined): FormDataYS {
  const r = Object.assign(copyFormDataYS(), { channel, mchType, enterState: 'ENTER_PASS' }) as FormDataYS
  // Pictures the photos before the override runs, so an override sees the filled list and may
  // still replace or empty it.
  r.attach.attach = r.attach.attach.map((p) => ({ ...p, path: `/p/${p.attachType}.png` }))
  over(r)
  return r
}

/**
 * A photo with neither caption nor img makes get throw, so it fails the test instead of yielding
 * an empty cell.
 */
const cards = (w: VueWrapper) =>
  w.findAll('[data-testid=view-card]').map((c) => [c.get('[data-testid=view-card-title]').text(), ...c.findAll('[data-testid=view-photo]').map((p) => p.text() || p.get('img').attributes('src'))])

describe('StepFourSucceed', () => {
  it.each([
    ['ZT', 'MICRO', ['商家门头照', '商家店内照', '法人手持证件照', '租赁协议']],
    ['ZT', 'ENTERPRISE', ['商家门头照', '商家店内照']],
    ['SD', 'MICRO', ['商家门头照', '商家店内照', '收银台照', '法人手持证件照', '租赁协议']],
    ['HF', 'INDIVIDUAL', ['商家门头照', '商家店内照', '收银台照', '法人手持证件照']],
    ['LAKALA', 'MICRO', ['商家门头照', '商家店内照', '收银台照', '法人手持证件照']],
  ])('%s %s shows %j', (channel, mchType, captions) => {
    const w = mount(StepFourSucceed, { props: { value: entry(channel, mchType) } })
    expect(cards(w)).toEqual([['照片材料', ...captions]])
    expect(w.findAll('button')).toHaveLength(0)
  })

  it('the proofs come in a second card without captions; an empty list shows the card without pictures', () => {
    const r = entry('YS', 'INDIVIDUAL', (x) => (x.attach.specialProof = [{ attachType: 'Y7_OTHER_SPECIAL_INDUSTRY', path: '/p/proof.png', resourceId: '' }]))
    expect(cards(mount(StepFourSucceed, { props: { value: r } }))[1]).toEqual(['特殊行业资质证明', '/p/proof.png'])
    const empty = entry('YS', 'INDIVIDUAL', (x) => (x.attach.attach = []))
    expect(cards(mount(StepFourSucceed, { props: { value: empty } }))).toEqual([['照片材料']])
  })
})

describe('StepFourSucceedZF', () => {
  // The signature joins the photo list, while the signing pages and other qualifications are lists
  // of their own on the record.
  const zf = (mchType: string) =>
    entry('ZF', mchType, (r) => {
      r.attach.attach.push(pic('Y7_LEGAL_PERSON_SIGNATURE', '法人姓名签名照片'))
      r.offlineSignInfo = [pic('Y7_OFFLINE_SIGN_INFO', '签约资料', '/p/o1.png')]
      r.other = [pic('Y7_OTHER_ONE', '其他资质', '/p/q1.png')]
    })

  it('MICRO: the photos with the signature and without the lease, then the signing pages and other qualifications', () => {
    expect(cards(mount(StepFourSucceedZF, { props: { value: zf('MICRO') } }))).toEqual([
      ['照片材料', '商家门头照', '商家店内照', '收银台照', '法人手持证件照', '法人姓名签名照片'],
      ['签约资料', '/p/o1.png'],
      ['其他资质', '/p/q1.png'],
    ])
  })

  it('ENTERPRISE shows only "照片材料"; a record without the lists shows neither card', () => {
    // The helper fills both lists for ENTERPRISE too, so their cards are missing because of the
    // merchant type, not for want of data.
    expect(cards(mount(StepFourSucceedZF, { props: { value: zf('ENTERPRISE') } })).map((c) => c[0])).toEqual(['照片材料'])
    const bare = zf('INDIVIDUAL') as Partial<FormDataYS>
    // Deleting leaves the field undefined, a different case from an empty array.
    delete bare.offlineSignInfo
    delete bare.other
    expect(cards(mount(StepFourSucceedZF, { props: { value: bare as FormDataYS } })).map((c) => c[0])).toEqual(['照片材料'])
  })
})
