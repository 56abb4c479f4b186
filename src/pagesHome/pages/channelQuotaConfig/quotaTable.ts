// The two quota tables of a channel laid out as lines: the column heads by channel, a title
// line before each merchant type's first row, and the settlement cell of the card table
// spanning the rows of its merchant and settlement type.

/** One quota row; every value is shown as the backend sends it. */
export interface QuotaRow {
  id?: string | number
  mchType?: string
  mchTypeDesc?: string
  settleType?: string
  payWay?: string
  payTypeDesc?: string
  cardType?: string
  perQuantity?: string | number
  dailyQuantity?: string | number
  monthlyQuantity?: string | number
}

/** One channel of the quota answer. */
export interface ChannelQuotaItem {
  channel: string
  channelDesc: string
  scanQuantityConfig?: QuotaRow[] | null
  posQuantityConfig?: QuotaRow[] | null
}

export type QuotaKind = 'scan' | 'pos'

export interface QuotaCell {
  text: string
  /** the cell stands for this many rows (1 when absent) */
  rowspan?: number
}

export type QuotaLine = { title: string; span: number; key: string } | { cells: QuotaCell[]; key: string }

export interface QuotaTableLayout {
  heads: string[]
  lines: QuotaLine[]
}

const AMOUNTS = ['单笔(元)', '单日(元)']

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function firstHead(channel: string): string {
  if (channel === 'YS_ZJ_BRANCH') return '主体类型'
  if (channel === 'XS_PAY') return '支付方式'
  return '结算类型'
}

function firstCell(channel: string, kind: QuotaKind, row: QuotaRow): string {
  if (channel === 'YS_ZJ_BRANCH') return text(row.mchTypeDesc)
  if (channel === 'XS_PAY') return text(kind === 'scan' ? row.payWay : row.payTypeDesc)
  return text(row.settleType)
}

/** The column heads of a channel's scan or card table. */
export function quotaHeads(channel: string, kind: QuotaKind): string[] {
  const lakala = channel === 'LAKALA'
  return [firstHead(channel), ...(lakala && kind === 'pos' ? ['卡类型'] : []), ...AMOUNTS, ...(lakala ? ['单月(元)'] : [])]
}

const sameSettleGroup = (a: QuotaRow, b: QuotaRow) => text(a.mchType) === text(b.mchType) && text(a.settleType) === text(b.settleType)

/** The lines of a channel's scan or card table over its rows, in list order. */
export function quotaTable(channel: string, kind: QuotaKind, rows: readonly QuotaRow[]): QuotaTableLayout {
  const heads = quotaHeads(channel, kind)
  const lakala = channel === 'LAKALA'
  const titles = channel !== 'YS_ZJ_BRANCH'
  const merged = kind === 'pos' && channel !== 'YS_ZJ_BRANCH' && channel !== 'XS_PAY'
  const lines: QuotaLine[] = []
  const titled = new Set<string>()
  rows.forEach((row, index) => {
    const key = `${text(row.id)}-${index}`
    const type = text(row.mchType)
    if (titles && !titled.has(type)) {
      titled.add(type)
      lines.push({ title: text(row.mchTypeDesc), span: heads.length, key: `title-${key}` })
    }
    const cells: QuotaCell[] = []
    if (!merged) {
      cells.push({ text: firstCell(channel, kind, row) })
    } else if (index === 0 || !sameSettleGroup(rows[index - 1], row)) {
      // the cell spans the rows of its group that follow one another; a title line never
      // falls inside such a run, since all its rows share one merchant type
      let span = 1
      while (index + span < rows.length && sameSettleGroup(rows[index + span], row)) span++
      cells.push(span > 1 ? { text: text(row.settleType), rowspan: span } : { text: text(row.settleType) })
    }
    if (lakala && kind === 'pos') cells.push({ text: text(row.cardType) })
    cells.push({ text: text(row.perQuantity) }, { text: text(row.dailyQuantity) })
    if (lakala) cells.push({ text: text(row.monthlyQuantity) })
    lines.push({ cells, key })
  })
  return { heads, lines }
}
