// Device types, and the relation of a code plate to a speaker: which is which, the question
// before a change, and the card after it.
import type { DeviceRow, RelationDevice } from '@/api/merchant'

export const CODE_TYPE_NAMES: readonly string[] = ['码牌', '音箱', '扫码盒子', 'POS机']

/** The type name at position `codeType` minus 1; the empty text for any other value. */
export function codeTypeName(codeType: string | number | undefined): string {
  const n = Number(codeType)
  return Number.isInteger(n) && n >= 1 && n <= CODE_TYPE_NAMES.length ? CODE_TYPE_NAMES[n - 1] : ''
}

/** A marker picture of each type (plate, speaker, scan box, POS). */
export function codeTypeMark(codeType: string | number | undefined): string {
  return codeTypeName(codeType) ? `/static/images/device/mark-${Number(codeType)}.png` : ''
}

const isPlate = (row: Pick<DeviceRow, 'codeType'>) => String(row.codeType) === '1'
const isRelated = (entry: RelationDevice) => entry.relateState === 'YES'

/** The plate is always the source and the speaker the target, whichever card the change started on. */
export function relationPair(item: DeviceRow, entry: RelationDevice): { sourceId: DeviceRow['id']; targetId: DeviceRow['id'] } {
  return isPlate(item) ? { sourceId: item.id, targetId: entry.id } : { sourceId: entry.id, targetId: item.id }
}

export function relationQuestion(item: DeviceRow, entry: RelationDevice): string {
  const plate = isPlate(item) ? item.codeId : entry.codeId
  const speaker = String(item.codeType) === '2' ? item.codeId : entry.codeId
  return isRelated(entry)
    ? `取消关联后音箱${speaker}将不再播报来自该码牌的付款信息。确定取消关联吗？`
    : `关联后用户扫码${plate}码牌付款时，将使用音箱${speaker}播报付款信息。确定关联吗？`
}

/**
 * The card's row once the change went through: a plate card lists only the changed speaker,
 * any other card has the entry changed in place.
 */
export function relatedRow(item: DeviceRow, entry: RelationDevice, index: number): DeviceRow {
  const changed: RelationDevice = { ...entry, relateState: isRelated(entry) ? 'NO' : 'YES' }
  if (isPlate(item)) return { ...item, relationDevice: [changed] }
  const list = [...(item.relationDevice ?? [])]
  list[index] = changed
  return { ...item, relationDevice: list }
}
