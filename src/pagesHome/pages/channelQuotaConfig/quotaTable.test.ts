/*
 * Checks the table layout without rendering: first the column heads by channel and kind, then the
 * lines built from rows. Most line tests pass through a small text form, in which a title shows
 * its width and a merged cell its row count, so a whole table compares as a list of strings. The
 * row ids run through the amounts, which makes a lost, doubled or reordered row visible in the
 * expected text.
 */
import { describe, expect, it } from 'vitest'
import { quotaHeads, quotaTable, type QuotaLine, type QuotaRow } from './quotaTable'

/**
 * A merchant type outside the three names gets an undefined description. The extra fields are
 * spread last and so override the defaults.
 */
const row = (id: string, mchType: string, settleType: string, extra: Partial<QuotaRow> = {}): QuotaRow => ({
  id,
  mchType,
  mchTypeDesc: { MICRO: '小微商户', INDIVIDUAL: '个体工商户', ENTERPRISE: '企业商户' }[mchType],
  settleType,
  payWay: 'way',
  payTypeDesc: 'pay',
  cardType: 'card',
  perQuantity: `${id}-per`,
  dailyQuantity: `${id}-day`,
  monthlyQuantity: `${id}-month`,
  ...extra,
})

/** Each line as text: a title as "# text /span", a row as its cells ("text^rows" for a span). */
function show(lines: QuotaLine[]): string[] {
  // Line keys are left out of the text, so these comparisons don't cover them.
  return lines.map((l) => ('title' in l ? `# ${l.title} /${l.span}` : l.cells.map((c) => (c.rowspan ? `${c.text}^${c.rowspan}` : c.text)).join(' | ')))
}

describe('quota columns by channel', () => {
  // LAKALA alone adds the monthly column, and the card type only in its card table; HF stands for
  // channels with no special case.
  it.each([
    ['YS_ZJ_BRANCH', 'scan', ['主体类型', '单笔(元)', '单日(元)']],
    ['YS_ZJ_BRANCH', 'pos', ['主体类型', '单笔(元)', '单日(元)']],
    ['XS_PAY', 'scan', ['支付方式', '单笔(元)', '单日(元)']],
    ['XS_PAY', 'pos', ['支付方式', '单笔(元)', '单日(元)']],
    ['LAKALA', 'scan', ['结算类型', '单笔(元)', '单日(元)', '单月(元)']],
    ['LAKALA', 'pos', ['结算类型', '卡类型', '单笔(元)', '单日(元)', '单月(元)']],
    ['HF', 'scan', ['结算类型', '单笔(元)', '单日(元)']],
    ['HF', 'pos', ['结算类型', '单笔(元)', '单日(元)']],
  ] as const)('%s %s', (channel, kind, heads) => {
    expect(quotaHeads(channel, kind)).toEqual(heads)
  })
})

describe('quota lines', () => {
  it('LAKALA cards: one title per merchant type over the table width, one settlement cell over three rows', () => {
    // Row 1 looks ahead over rows 2 and 3 and takes span 3; those two then carry no settlement
    // cell and are one cell shorter. Row 4 differs in type, so it opens a new title and cell,
    // without a span since it stands alone.
    const rows = [row('1', 'MICRO', '法人对私', { cardType: '借记卡' }), row('2', 'MICRO', '法人对私', { cardType: '贷记卡' }), row('3', 'MICRO', '法人对私', { cardType: '外卡' }), row('4', 'INDIVIDUAL', '对公')]
    expect(show(quotaTable('LAKALA', 'pos', rows).lines)).toEqual([
      '# 小微商户 /5',
      '法人对私^3 | 借记卡 | 1-per | 1-day | 1-month',
      '贷记卡 | 2-per | 2-day | 2-month',
      '外卡 | 3-per | 3-day | 3-month',
      '# 个体工商户 /5',
      '对公 | card | 4-per | 4-day | 4-month',
    ])
  })

  it('the scan table shows the settlement type on every row, titles spanning its own width', () => {
    const rows = [row('1', 'MICRO', '法人对私'), row('2', 'MICRO', '法人对私')]
    expect(show(quotaTable('HF', 'scan', rows).lines)).toEqual(['# 小微商户 /3', '法人对私 | 1-per | 1-day', '法人对私 | 2-per | 2-day'])
    expect(show(quotaTable('LAKALA', 'scan', rows).lines)[0]).toBe('# 小微商户 /4')
  })

  it('YS_ZJ_BRANCH: the merchant type text first, no titles and no merged cells', () => {
    // Both rows share type and settlement, so they would merge in another channel's card table;
    // here the text must repeat.
    const rows = [row('1', 'MICRO', 'A'), row('2', 'MICRO', 'A')]
    expect(show(quotaTable('YS_ZJ_BRANCH', 'pos', rows).lines)).toEqual(['小微商户 | 1-per | 1-day', '小微商户 | 2-per | 2-day'])
  })

  it('XS_PAY: pay way on scan rows, pay type on card rows, titles but no merged cells', () => {
    const rows = [row('1', 'MICRO', 'A', { payWay: '微信', payTypeDesc: '借记卡刷卡' }), row('2', 'MICRO', 'A', { payWay: '支付宝', payTypeDesc: '贷记卡刷卡' })]
    expect(show(quotaTable('XS_PAY', 'scan', rows).lines)).toEqual(['# 小微商户 /3', '微信 | 1-per | 1-day', '支付宝 | 2-per | 2-day'])
    expect(show(quotaTable('XS_PAY', 'pos', rows).lines)).toEqual(['# 小微商户 /3', '借记卡刷卡 | 1-per | 1-day', '贷记卡刷卡 | 2-per | 2-day'])
  })

  it('a group whose rows are apart gets a cell for each run, and its type one title', () => {
    // Row 3 differs from row 2, so it starts a new cell, and looking ahead to row 4 gives span 2.
    // MICRO was already titled at row 1, so no second title appears before row 3.
    const rows = [row('1', 'MICRO', 'A'), row('2', 'INDIVIDUAL', 'A'), row('3', 'MICRO', 'A'), row('4', 'MICRO', 'A')]
    expect(show(quotaTable('ZT', 'pos', rows).lines)).toEqual(['# 小微商户 /3', 'A | 1-per | 1-day', '# 个体工商户 /3', 'A | 2-per | 2-day', 'A^2 | 3-per | 3-day', '4-per | 4-day'])
  })

  it('an empty list has no lines; missing values show as empty cells', () => {
    expect(quotaTable('LAKALA', 'pos', []).lines).toEqual([])
    // Three empty cells joined by the separator give this string, and the title keeps its width of
    // 3 although its text is empty.
    expect(show(quotaTable('HF', 'scan', [{ id: 1, mchType: 'MICRO' }]).lines)).toEqual(['#  /3', ' |  | '])
  })
})
