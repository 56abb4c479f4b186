/*
 * Mounts the read-only step 2 on a filled record and compares the cards it draws, as lists of
 * text, with those expected for the record's channel. Each test starts from the same complete
 * record and changes only what it is about, so a difference in the result comes from the channel
 * or that one change. The last test covers the buttons and the events they emit.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FormDataYS } from '@/api/entryRecord'
import { copyFormDataYS } from '../../formUtil'
import { shownCards } from '../EntryView/shownCards.testing'
import StepTwoSucceed from './StepTwoSucceed.vue'

function entry(channel: string, over: (r: FormDataYS) => void = () => undefined): FormDataYS {
  // The two addresses differ on purpose: the address row then tells which field was read,
  // `legalRequest.address` on ZF, ZT and HF, `legalIdCardAddress` on the others that show it.
  const r = Object.assign(copyFormDataYS(), { channel, mchType: 'INDIVIDUAL', enterState: 'AUDITING', commitFlag: false, legalIdCardAddress: '身份证上的住址', legalEmail: 'lin@example.cn' }) as FormDataYS
  Object.assign(r.legalRequest, {
    idcardFrontPath: '/p/front.png',
    idcardBackPath: '/p/back.png',
    name: '林建国',
    idCard: '330102198001011234',
    idCardStart: '2015-01-01',
    idCardEnd: '2035-01-01',
    address: '法人记录的住址',
    phone: '13906518820',
    gender: 'MAN',
  })
  // Runs last, so a test's change wins over the values above.
  over(r)
  return r
}

const open = (r: FormDataYS) => mount(StepTwoSucceed, { props: { value: r } })
const BASE = ['姓名=林建国', '身份证号=330102198001011234', '身份证有效期起=2015-01-01', '身份证有效期止=2035-01-01']

describe('StepTwoSucceed', () => {
  it.each([
    ['LAKALA', BASE],
    ['XS_PAY', [...BASE, '身份证住址=身份证上的住址']],
    ['HF', [...BASE, '身份证住址=法人记录的住址', '联系电话=13906518820', '电子邮箱=lin@example.cn', '性别=男']],
    ['ZF', [...BASE, '身份证住址=法人记录的住址', '联系电话=13906518820', '性别=男']],
    ['ZT', [...BASE, '身份证住址=法人记录的住址', '联系电话=13906518820', '性别=男']],
    ['LD', [...BASE, '身份证住址=身份证上的住址', '联系电话=13906518820', '性别=男']],
    ['SD', [...BASE, '身份证住址=身份证上的住址', '联系电话=13906518820', '电子邮箱=lin@example.cn', '性别=男']],
    ['YS_ZJ_BRANCH', [...BASE, '身份证住址=身份证上的住址', '联系电话=13906518820', '电子邮箱=lin@example.cn', '性别=男']],
  ])('%s', (channel, rows) => {
    const w = open(entry(channel))
    // Exact equality also fixes the order: on HF the email must stand between phone and gender.
    expect(shownCards(w)).toEqual([
      ['法人身份证', '[身份证正面]', '[身份证背面]'],
      ['法人身份信息', ...rows],
    ])
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['/p/front.png', '/p/back.png'])
  })

  it.each([['WOMAN'], [''], [undefined]])('a gender of %j shows "女"', (gender) => {
    // Gender is the last row on YS, hence `at(-1)` below.
    const rows = shownCards(open(entry('YS', (r) => (r.legalRequest.gender = gender as string))))[1]
    expect(rows.at(-1)).toBe('性别=女')
  })

  it('buttons only with commitFlag: on and back at once, both as attach', async () => {
    expect(open(entry('SD')).findAll('.pel-submit-button')).toHaveLength(0)
    // The emptied name shows that going on is not held back by an incomplete record.
    const w = open(entry('SD', (r) => Object.assign(r, { commitFlag: true, legalRequest: { ...r.legalRequest, name: '' } })))
    const [next, back] = w.findAll('.pel-submit-button')
    expect([next.text(), back.text()]).toEqual(['保存并下一步', '上一步'])
    await next.trigger('click')
    await back.trigger('click')
    expect(w.emitted('submit')).toEqual([[{ key: 'attach', step: 2, next: 3 }], [{ key: 'attach', step: 2, next: 1 }]])
  })
})
