// What a month-grouped list draws: the figures under a month's title, and one row's lines.
export interface MonthSum {
  label: string
  value: string | number
}

export interface RowLine {
  /** first line, left */
  title: string
  /** first line, right */
  amount: string | number
  /** second line, left */
  time: string
  /** second line, right */
  note: string
  noteColor?: string
}
