/*
 * Mounts the photo step over a reactive record and drives it the way a user would, through events
 * of its upload tiles and clicks on its buttons. Results are read in three places: the record the
 * step writes into, the props handed back to the tiles, and the submit event or toast that a click
 * causes. After an upload or delete event the tests wait for nextTick, because the tiles follow
 * the record only once Vue has rendered again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { $util } from '@/utils'
import type { FormDataYS } from '@/api/entryRecord'
import UploadItem from '@/components/UploadItem/UploadItem.vue'
import { copyFormDataYS } from '../../formUtil'
import StepFour from './StepFour.vue'

function entry(channel: string, mchType: string, extra: Partial<FormDataYS> = {}): FormDataYS {
  // The record must be reactive: the step writes into this same object, and the tiles would not
  // follow those writes if it were plain.
  return reactive(Object.assign(copyFormDataYS(), { channel, mchType }, extra)) as FormDataYS
}

function open(record: FormDataYS): VueWrapper {
  return mount(StepFour, { props: { value: record } })
}

/**
 * Photo, proof and add tiles are all UploadItem, so the test id tells them apart. The search runs
 * anew at each call and sees the current tiles.
 */
const tiles = (w: VueWrapper) => w.findAllComponents(UploadItem).filter((t) => t.attributes('data-testid') === 'attach-tile')
const proofTiles = (w: VueWrapper) => w.findAllComponents(UploadItem).filter((t) => t.attributes('data-testid') === 'proof-tile')
/**
 * Gives undefined when the add tile is hidden, which the proof test relies on.
 */
const addTile = (w: VueWrapper) => w.findAllComponents(UploadItem).find((t) => t.attributes('data-testid') === 'proof-add')
const button = (w: VueWrapper, text: string) => w.findAll('.pel-submit-button').find((b) => b.text() === text)!

/** Fills every photo tile as an upload would: its id, then its address. */
async function fill(w: VueWrapper): Promise<void> {
  for (const [i, tile] of tiles(w).entries()) {
    // The index ties id and address to the tile's place, so the first tile gets r0 and
    // /oss/p0.png, and a mix-up between photos would show.
    tile.vm.$emit('update:resourceId', `r${i}`)
    tile.vm.$emit('input', `/oss/p${i}.png`)
  }
  await nextTick()
}

beforeEach(() => {
  // Replaces the real toast and records the messages, so a test can check both the text and its
  // absence.
  vi.spyOn($util, 'showToast').mockResolvedValue()
})

describe('StepFour', () => {
  // The sample goes by position, not by label: 租赁协议 is fifth for SD MICRO and shows card-j, but
  // fourth for ZT MICRO and shows card-sc.
  it.each<[string, string, string[], string[]]>([
    ['SD', 'INDIVIDUAL', ['商家门头照', '商家店内照', '收银台照', '法人手持证件照'], ['card-mt', 'card-sj', 'card-sy', 'card-sc']],
    ['SD', 'MICRO', ['商家门头照', '商家店内照', '收银台照', '法人手持证件照', '租赁协议'], ['card-mt', 'card-sj', 'card-sy', 'card-sc', 'card-j']],
    ['ZT', 'MICRO', ['商家门头照', '商家店内照', '手持营业执照/身份证照片', '租赁协议'], ['card-mt', 'card-sj', 'card-sy', 'card-sc']],
    ['LAKALA', 'ENTERPRISE', ['商家门头照', '商家店内照', '收银台照'], ['card-mt', 'card-sj', 'card-sy']],
  ])('%s %s shows its tiles with the sample of their place', (channel, mchType, labels, samples) => {
    const w = open(entry(channel, mchType))
    expect(tiles(w).map((t) => t.props('label'))).toEqual(labels)
    expect(tiles(w).map((t) => t.props('bgImage'))).toEqual(samples.map((s) => `/static/images/${s}.png`))
    expect(w.text()).toContain('上传照片材料')
  })

  it('writes an uploaded picture into its photo; the check then lets the step go on', async () => {
    const record = entry('LAKALA', 'MICRO')
    const w = open(record)
    await button(w, '保存并下一步').trigger('click')
    // With every photo empty, the message names the first one in the list.
    expect($util.showToast).toHaveBeenCalledWith('请上传商家门头照')
    expect(w.emitted('submit')).toBeUndefined()
    await fill(w)
    expect(record.attach.attach.slice(0, 3).map((p) => [p.path, p.resourceId])).toEqual([
      ['/oss/p0.png', 'r0'],
      ['/oss/p1.png', 'r1'],
      ['/oss/p2.png', 'r2'],
    ])
    expect(tiles(w)[0].props('value')).toBe('/oss/p0.png')
    await button(w, '保存并下一步').trigger('click')
    // Exactly one event is expected in total, so this also confirms that the refused first click
    // sent nothing.
    expect(w.emitted('submit')).toEqual([[{ key: 'attach', step: 4, next: 5 }]])
  })

  it('"上一步" goes back to step 3 without a check', async () => {
    // The photos are left empty on purpose; going forward from this state would be refused.
    const w = open(entry('SD', 'MICRO'))
    await button(w, '上一步').trigger('click')
    expect(w.emitted('submit')).toEqual([[{ key: 'attach', step: 4, next: 3 }]])
    expect($util.showToast).not.toHaveBeenCalled()
  })

  it('five proofs in one pick hide the add tile, a sixth is not taken; a delete brings the tile back with count 1', async () => {
    const record = entry('LAKALA', 'MICRO')
    // Without the list in the record, the step has to create an empty one on opening for this
    // channel.
    delete (record.attach as Partial<FormDataYS['attach']>).specialProof
    const w = open(record)
    expect(record.attach.specialProof).toEqual([])
    expect(addTile(w)?.props()).toMatchObject({ count: 5, label: '', bgImage: '/static/images/card-j.png' })
    const add = addTile(w)!
    // All six events arrive before Vue renders again, while the add tile is still mounted. Hiding
    // the tile therefore cannot stop the sixth; the limit has to hold where the event is handled.
    for (let i = 0; i < 6; i++) add.vm.$emit('change', { url: `/oss/s${i}.png`, resourceId: `s${i}`, key: '', imgType: '', imgUrl: `/oss/s${i}.png` })
    await nextTick()
    expect(record.attach.specialProof.map((p) => p.path)).toEqual(['/oss/s0.png', '/oss/s1.png', '/oss/s2.png', '/oss/s3.png', '/oss/s4.png'])
    // Of the event only url and resourceId are kept, url under the name path, and the attachType
    // is added.
    expect(record.attach.specialProof[0]).toEqual({ attachType: 'Y7_OTHER_SPECIAL_INDUSTRY', path: '/oss/s0.png', resourceId: 's0' })
    expect(addTile(w)).toBeUndefined()
    expect(proofTiles(w).map((t) => t.props())).toEqual(Array(5).fill(expect.objectContaining({ label: '', isUploading: true, isDelete: true })))

    // Deleting the second tile removes s1 and leaves the others in order. Four proofs remain, so
    // the add tile allows 5 - 4 = 1 more.
    proofTiles(w)[1].vm.$emit('delete')
    await nextTick()
    expect(record.attach.specialProof.map((p) => p.resourceId)).toEqual(['s0', 's2', 's3', 's4'])
    expect(addTile(w)?.props('count')).toBe(1)
    // the proofs are optional: they do not hold the step
    expect(w.text()).toContain('最多上传5张照片，每张最大1M，支持png、jpg')
  })

  it('a channel whose record brings no proof list: only the add tile, the list made with the first proof', async () => {
    const record = entry('HF', 'INDIVIDUAL')
    delete (record.attach as Partial<FormDataYS['attach']>).specialProof
    const w = open(record)
    expect(proofTiles(w)).toHaveLength(0)
    // The list is missing at this moment, so the handler must make it before it can add the proof.
    addTile(w)!.vm.$emit('change', { url: '/oss/x.png', resourceId: 'x', key: '', imgType: '', imgUrl: '/oss/x.png' })
    await nextTick()
    expect(record.attach.specialProof).toHaveLength(1)
    expect(proofTiles(w)).toHaveLength(1)
  })

  it('an empty photo list: the headline without tiles, and the step stays without a toast', async () => {
    const record = entry('YS', 'INDIVIDUAL')
    record.attach.attach = []
    const w = open(record)
    expect(tiles(w)).toHaveLength(0)
    expect(w.get('[data-testid=attach-photos]').text()).toBe('上传照片材料')
    // No photo is left to name in a message, so the click has no visible effect: neither an event
    // nor a toast.
    await button(w, '保存并下一步').trigger('click')
    expect(w.emitted('submit')).toBeUndefined()
    expect($util.showToast).not.toHaveBeenCalled()
  })

  it('without commitFlag shows no buttons', () => {
    const w = open(entry('LAKALA', 'MICRO', { commitFlag: false }))
    expect(w.findAll('.pel-submit-button')).toHaveLength(0)
    // Only the buttons depend on the flag; the three photo tiles of this channel are still shown.
    expect(tiles(w)).toHaveLength(3)
  })
})
