/*
 * Mounts the settlement view with built entries and compares what it draws, card by card. Each
 * card is an array whose first item is the title, followed by pictures as `[label]` and texts as
 * `label=value`, so one comparison covers content and order. `entry` prepares the whole record
 * before `open` mounts it, and index 0 is the card with the settlement type, so the account cards
 * start at index 1.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FormDataYS } from '@/api/entryRecord'
import { copyFormDataYS } from '../../formUtil'
import { shownCards } from '../EntryView/shownCards.testing'
import StepThreeSucceed from './StepThreeSucceed.vue'

/**
 * `over` runs last, so a test can replace any default set here, such as the null backup account or
 * the false `commitFlag`, or delete a whole account.
 */
function entry(channel: string, mchType: string, settleType: string, over: (r: FormDataYS) => void = () => undefined): FormDataYS {
  const r = Object.assign(copyFormDataYS(), { channel, mchType, enterState: 'ENTER_PASS', commitFlag: false, settleReserve: null }) as FormDataYS
  r.settleInfoRequest.settleType = settleType
  r.settleInfoRequest.settleTypeDesc = { PRIVATE_LEGAL: '法人对私', PRIVATE_NOT_LEGAL: '非法人对私', PUBLIC: '对公' }[settleType]
  over(r)
  return r
}

const cards = shownCards

const open = (r: FormDataYS) => mount(StepThreeSucceed, { props: { value: r } })

describe('StepThreeSucceed', () => {
  it('SD ENTERPRISE settling PRIVATE_NOT_LEGAL: the permit card above the settler, no address, bank, region or branch', () => {
    const w = open(
      entry('SD', 'ENTERPRISE', 'PRIVATE_NOT_LEGAL', (r) =>
        Object.assign(r.settleInfoRequest.nonLegalPrivateSettleType!, { sealCardFrontPath: '/p/permit.png', settleName: '林建国', bankAccount: '6230910199011223344', bankPhone: '13906518820' }),
      ),
    )
    // The bank phone is filled in the record yet missing here, which proves the row is left out
    // and not merely empty. "结算户名" stays empty although `settleName` is set, so on SD that row
    // does not read `settleName`.
    expect(cards(w)).toEqual([
      ['', '结算类型=非法人对私'],
      ['开户许可证', '[开户许可证]'],
      ['结算人身份信息', '[身份证正面]', '[身份证背面]', '结算人姓名=林建国', '结算人身份证号=', '身份证有效期起=', '身份证有效期止='],
      ['结算信息', '[结算卡正面]', '[结算卡背面]', '结算户名=', '结算卡号=6230910199011223344'],
    ])
    expect(w.find('img').attributes('src')).toBe('/p/permit.png')
  })

  it('SD ENTERPRISE settling PRIVATE_LEGAL: the permit is the first picture of "结算信息"', () => {
    expect(cards(open(entry('SD', 'ENTERPRISE', 'PRIVATE_LEGAL')))[1]).toEqual(['结算信息', '[开户许可证]', '[结算卡正面]', '[结算卡背面]', '结算户名=', '结算卡号=', '银行预留手机号='])
  })

  it('ZF names its accounts by settleName and never shows a card back', () => {
    // Both name fields get different values, so the expected text shows which of them the view
    // reads.
    const legal = entry('ZF', 'INDIVIDUAL', 'PRIVATE_LEGAL', (r) => Object.assign(r.settleInfoRequest.legalPrivateSettleType!, { settleName: '王建华', accountName: '不显示' }))
    expect(cards(open(legal))[1]).toEqual(['结算信息', '[结算卡正面]', '结算户名=王建华', '结算卡号=', '银行预留手机号='])
    const nonLegal = cards(open(entry('ZF', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL')))
    // Index 2, because the settler's identity card comes between the type card and this one.
    expect(nonLegal[2]).toEqual(['结算信息', '[结算卡正面]', '[非法人授权函]', '结算卡号=', '银行预留手机号='])
    const pub = entry('ZF', 'ENTERPRISE', 'PUBLIC', (r) => Object.assign(r.settleInfoRequest.publicSettleType!, { settleName: '杭州绿源农业发展有限公司', province: '浙江省', city: '杭州市', region: '萧山区' }))
    // Province, city and region are joined without a separator.
    expect(cards(open(pub))[1]).toEqual(['结算信息', '[开户许可证]', '结算户名=杭州绿源农业发展有限公司', '结算卡号=', '开户银行=', '开户行所属地区=浙江省杭州市萧山区', '开户支行='])
  })

  it('YS_ZJ_BRANCH with a backup account: its card follows, the account type in words', () => {
    const r = entry('YS_ZJ_BRANCH', 'INDIVIDUAL', 'PRIVATE_NOT_LEGAL', (x) => {
      // `entry` leaves the backup account null, so a blank one is taken from a new form record and
      // filled before mounting.
      x.settleReserve = Object.assign(copyFormDataYS().settleReserve, {
        settleCardFrontPath: '/p/f.png',
        settleCardBackPath: '/p/b.png',
        accountName: '沈嘉怡',
        accountCardNo: '6222021202076543210',
        accountType: 'PRIVATE',
        province: '浙江省',
        city: '杭州市',
      })
    })
    const all = cards(open(r))
    expect(all[2]).toEqual([
      '结算信息',
      '[结算卡正面]',
      '[结算卡背面]',
      '[非法人授权函]',
      '[法人/非法人手持授权函]',
      '[法人手持身份证]',
      '[非法人手持身份证]',
      '结算户名=',
      '结算卡号=',
      '开户银行=',
      '开户行所属地区=',
      '开户支行=',
      '银行预留手机号=',
    ])
    expect(all[3]).toEqual(['备用结算信息', '[结算卡正面]', '[结算卡背面]', '结算户名=沈嘉怡', '结算卡号=6222021202076543210', '结算卡类型=法人对私', '开户银行=', '开户行所属地区=浙江省杭州市', '开户支行='])
  })

  // An empty object is not the same as null: it still draws the backup card, with the account type
  // left blank. CORPORATE reads "对公", as PRIVATE reads "法人对私" in the test above.
  it.each([
    ['a front only', { settleCardFrontPath: '/p/permit.png', accountType: 'CORPORATE' }, ['[开户许可证]', '结算卡类型=对公']],
    ['an empty record', {}, ['[开户许可证]', '结算卡类型=']],
  ])('a backup record with %s shows its one picture as the permit', (_name, reserve, expected) => {
    const r = entry('YS', 'ENTERPRISE', 'PRIVATE_LEGAL', (x) => (x.settleReserve = reserve as FormDataYS['settleReserve']))
    const backup = cards(open(r)).at(-1)!
    expect(backup[0]).toBe('备用结算信息')
    for (const item of expected) expect(backup).toContain(item)
  })

  it('HF public: the authorisation and the approval number only when the entry holds them', () => {
    const bare = cards(open(entry('HF', 'ENTERPRISE', 'PUBLIC')))[1]
    // Matched by prefix, because the value follows the label in the same string.
    expect(bare.some((i) => i.startsWith('核准号') || i === '[结算授权书]')).toBe(false)
    const full = cards(open(entry('HF', 'ENTERPRISE', 'PUBLIC', (r) => Object.assign(r.settleInfoRequest.publicSettleType!, { settleAuthPath: '/p/a.png', sealCardId: 'J1234' }))))[1]
    expect(full.slice(-2)).toEqual(['[结算授权书]', '核准号=J1234'])
  })

  it('a missing account shows its items empty; no backup card for a null record; buttons only with commitFlag', async () => {
    // The account object itself is removed, so the view has to draw its rows from undefined
    // without throwing.
    const r = entry('LAKALA', 'INDIVIDUAL', 'PUBLIC', (x) => delete x.settleInfoRequest.publicSettleType)
    const w = open(r)
    expect(cards(w)[1]).toEqual(['结算信息', '[开户许可证]', '结算户名=', '结算卡号=', '开户支行='])
    expect(cards(w).map((c) => c[0])).toEqual(['', '结算信息'])
    expect(w.findAll('.pel-submit-button')).toHaveLength(0)

    const editable = open(entry('LAKALA', 'INDIVIDUAL', 'PUBLIC', (x) => (x.commitFlag = true)))
    const [next, back] = editable.findAll('.pel-submit-button')
    await next.trigger('click')
    await back.trigger('click')
    // From step 3 the first button asks for 4 and the second for 2. `emitted` keeps an argument
    // list per event, hence the nested arrays.
    expect(editable.emitted('submit')).toEqual([[{ key: 'attach', step: 3, next: 4 }], [{ key: 'attach', step: 3, next: 2 }]])
  })
})
