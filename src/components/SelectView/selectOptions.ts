// The option tables of the wallet lists' filter sheets; the first option of each is "all".
export interface SelectOption {
  code: string
  text: string
}

export interface SelectTable {
  title: string
  options: readonly SelectOption[]
}

export const withdrawStateTable: SelectTable = {
  title: '提现状态',
  options: [
    { code: '', text: '全部' },
    { code: 'ACCEPTING', text: '已受理' },
    { code: 'SUCCESS', text: '提现成功' },
    { code: 'FAIL', text: '提现失败' },
  ],
}

export const changeTypeTable: SelectTable = {
  title: '金额收支',
  options: [
    { code: '', text: '全部' },
    { code: 'IN', text: '收入' },
    { code: 'OUT', text: '支出' },
  ],
}
