// Many merchants, devices or rate-change applications at once (test mode only), so long lists
// can be driven: realistic names, types, states and channels, each merchant built like a
// seeded one.
import dayjs from 'dayjs'
import { masterChannel } from './entry'
import type { MerchantChannelSeed, MerchantSeed } from './fixtures'
import { isObject, list, obj, text } from './json'
import { seedMerchant, type Store } from './store'

/**
 * The name, place, trade, bank and channel lists have different lengths and are read at different
 * strides of the same index, so neighbouring merchants differ while a given index keeps giving the
 * same values. Adding or removing an entry changes what later indexes produce.
 */
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙', '马', '朱', '胡', '郭', '何', '林', '罗', '高']
const GIVEN = ['建国', '丽华', '志强', '秀英', '海燕', '伟', '敏', '静', '磊', '洋', '艳', '勇', '军', '杰', '娟', '涛', '明', '超', '霞', '平']
const PLACES = ['西湖区', '上城区', '拱墅区', '滨江区', '萧山区', '余杭区']
/**
 * Name, category code and business scope stay in one row, so a merchant's sign, `mccCode` and
 * `businessScope` agree whichever row is picked.
 */
const TRADES: { name: string; mcc: string; scope: string }[] = [
  { name: '面馆', mcc: '5814', scope: '面食、小吃' },
  { name: '水果店', mcc: '5422', scope: '水果零售' },
  { name: '便利店', mcc: '5499', scope: '日用百货零售' },
  { name: '烘焙坊', mcc: '5462', scope: '面包、糕点' },
  { name: '理发店', mcc: '7230', scope: '美发服务' },
  { name: '花店', mcc: '5992', scope: '鲜花零售' },
  { name: '文具店', mcc: '5943', scope: '文具零售' },
  { name: '药店', mcc: '5912', scope: '药品零售' },
  { name: '茶馆', mcc: '5813', scope: '茶饮' },
  { name: '洗衣店', mcc: '7210', scope: '衣物洗护' },
]
/**
 * Needs a key for every entry of `PLACES`: the `Record<string, string>` type does not report a
 * missing one, and `regionId` would then be undefined.
 */
const REGIONS: Record<string, string> = { 西湖区: '330106', 上城区: '330102', 拱墅区: '330105', 滨江区: '330108', 萧山区: '330109', 余杭区: '330110' }
const BANKS = ['ICBC', 'CCB', 'ABC', 'BOC', 'CMB']
/**
 * Each set marks exactly one channel as `master`, and a new set should keep to that. The list is
 * as long as `BANKS` and both are picked by the plain index, so a set goes with the same bank each
 * time, for instance the second set with CCB.
 */
const CHANNEL_SETS: MerchantChannelSeed[][] = [
  [{ channel: 'LAKALA', enterState: 'ENTER_PASS', master: true, signState: 'SIGNED', bankType: 'BANK_NONE' }],
  [
    { channel: 'LAKALA', enterState: 'ENTER_PASS', master: true, signState: 'SIGNED', bankType: 'ICBC_ACTIVITY' },
    { channel: 'YS_ZJ_BRANCH', enterState: 'ENTER_PASS', signState: 'UNSIGN', bankType: 'BANK_NONE' },
  ],
  [{ channel: 'YS', enterState: 'AUDITING', master: true, signState: 'UNSIGN', bankType: 'BANK_NONE' }],
  [
    { channel: 'LD', enterState: 'ENTER_PASS', master: true, signState: 'SIGNED', bankType: 'BANK_NONE' },
    { channel: 'ZF', enterState: 'PLATFORM_WAIT_AUDIT', signState: 'UNSIGN', bankType: 'BANK_NONE' },
    { channel: 'SD', enterState: 'ENTER_PASS', signState: 'SIGNED', bankType: 'CCB_ACTIVITY' },
  ],
  [{ channel: 'LAKALA', enterState: 'WAIT_ENTER', master: true, signState: 'UNSIGN', bankType: 'BANK_NONE', rejectNote: '门头照不清晰，请重新拍摄' }],
]

/**
 * Wraps round the list, so `n` may grow without limit but must be a whole number from 0 up:
 * `pick(BANKS, 7)` takes index 7 % 5 = 2, 'ABC'. An empty list yields undefined despite the return
 * type, so callers with lists read from the store check the length first.
 */
function pick<T>(list: readonly T[], n: number): T {
  return list[n % list.length]
}

/** Adds `count` merchants to the provider; answers how many it now holds, or null for an unknown provider. */
export function addGeneratedMerchants(store: Store, tenantId: string, count: number): number | null {
  if (!store.providers.has(tenantId)) return null
  // Numbering goes on from the generated merchants already held: with 30 of them the next index is
  // 30 and the next serial 00031. The dash in the prefix keeps provider 12 from counting those of
  // provider 123. It is a count, not the highest serial, so it relies on the generated ids having
  // no gaps.
  const start = [...store.merchants.keys()].filter((id) => id.startsWith(`G${tenantId}-`)).length
  const base = dayjs('2023-01-01 09:00:00')
  for (let k = 0; k < count; k++) {
    // All varied fields derive from this running index, not from `k`, so one call for 20 merchants
    // and two calls for 10 build the same seeds. Index 23 gives place 5 (余杭区), trade 23 / 3 → 7
    // (药店), surname 3 (刘) and given name 23 / 7 → 3 (秀英).
    const n = start + k
    const place = pick(PLACES, n)
    const trade = pick(TRADES, Math.floor(n / 3))
    const person = `${pick(SURNAMES, n)}${pick(GIVEN, Math.floor(n / 7))}`
    // Indexes 3, 7, 11 and so on become micro merchants, which have no licence, no short name and
    // no place in their name. This test comes before the one for ENTERPRISE, so index 27, which
    // meets both, is MICRO.
    const micro = n % 4 === 3
    const serial = String(n + 1).padStart(5, '0')
    // The sum runs from 10000000 to at most 99999998, so it has eight digits and the phone eleven.
    // Index 1 gives 10007919 after the prefix.
    const phone = `139${String(10000000 + ((n * 7919) % 89999999)).slice(0, 8)}`
    // The channel rows are spread into new objects because `CHANNEL_SETS` is shared by all
    // merchants; writing `thirdMchNo` into the originals would carry one merchant's number over to
    // the next. Only a channel in ENTER_PASS gets such a number. `gmtCreate` goes back one hour
    // per index, so index 25 is dated 2022-12-31 08:00:00.
    const seed: MerchantSeed = {
      mchId: `G${tenantId}-${serial}`,
      mchNo: `M3301${tenantId}${serial}`,
      isvId: tenantId,
      mchName: micro ? `${person}${trade.name}` : `杭州${place}${person}${trade.name}${n + 1}号店`,
      mchShortName: micro ? '' : `${person}${trade.name}`,
      mchType: micro ? 'MICRO' : n % 9 === 0 ? 'ENTERPRISE' : 'INDIVIDUAL',
      mccCode: trade.mcc,
      regionId: REGIONS[place],
      address: `${place}学院路${(n % 400) + 1}号`,
      serviceTel: '',
      businessScope: trade.scope,
      license: micro ? { no: '', start: '', end: '' } : { no: `92330100MA2G${serial}X`, start: '2021-03-01', end: '长期' },
      legal: { name: person, idCard: `3301061985${String(101 + (n % 28)).slice(1)}${String(1000 + (n % 9000))}`, idStart: '2019-01-01', idEnd: '2039-01-01', phone, gender: n % 2 ? 'WOMAN' : 'MAN', address: `杭州市${place}`, email: '' },
      contact: { name: person, phone, email: '' },
      settle: { settleType: 'PRIVATE_LEGAL', accountName: person, bankAccount: `62220212${String(10000000000 + n)}`, bank: pick(BANKS, n), bankPhone: phone, cityId: '330100' },
      channels: pick(CHANNEL_SETS, n).map((c) => ({ ...c, thirdMchNo: c.enterState === 'ENTER_PASS' ? `${c.channel}${serial}` : '' })),
      shops: [{ shopName: micro ? `${person}${trade.name}` : `${person}${trade.name}(${place}店)`, shopLevel: 1, phone }],
      wxState: 'AUTHED',
      gmtCreate: base.subtract(n, 'hour').format('YYYY-MM-DD HH:mm:ss'),
    }
    seedMerchant(store, seed)
  }
  // Counts by `isvId` rather than by id prefix, so merchants that were not generated are included,
  // unlike in `start`.
  return [...store.merchants.values()].filter((m) => m.isvId === tenantId).length
}

/**
 * Adds `count` code plates to the provider, bound round the shops of its own merchants, each
 * such shop with a speaker beside them, so every card of the list has its relation strips.
 * Answers how many devices the provider now holds, or null for an unknown provider.
 */
export function addGeneratedDevices(store: Store, tenantId: string, count: number): number | null {
  if (!store.providers.has(tenantId)) return null
  const shops = [...store.shops.values()].filter((s) => store.merchants.get(s.mchId)?.isvId === tenantId)
  // A known provider whose merchants have no shop gets null too. The check has to precede the
  // loop, where `pick` would otherwise return undefined and reading `shop.shopId` would throw.
  if (!shops.length) return null
  // Plates and speakers share this prefix, so both are counted. Ten plates and five new speakers
  // make the next call start at serial 00016: serials may be skipped, but none is used twice as
  // long as no generated device is removed.
  const start = [...store.devices.keys()].filter((id) => id.startsWith(`GD${tenantId}-`)).length
  const base = dayjs('2022-12-31 18:00:00')
  // Stores one device and returns its id. The code type is part of the id, so a plate and a
  // speaker can share a serial: 00001 ends up as 100001 and 200001. A code type without a
  // catalogue brand leaves the brand name and model empty.
  const add = (codeType: string, serial: string, shopId: string, minutes: number) => {
    const prefix = codeType === '1' ? 'TM' : 'TS'
    const id = `GD${tenantId}-${codeType}${serial}`
    const brand = store.catalog.fx.devices.brands[codeType]
    store.devices.set(id, {
      id,
      codeId: `${prefix}9${tenantId}${serial}`,
      codeNo: `NO${prefix}9${tenantId}${serial}`,
      codeType,
      brandName: brand?.brandName ?? '',
      equipmentModel: brand?.equipmentModel ?? '',
      isvId: tenantId,
      shopId,
      bindTime: base.subtract(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss'),
      related: new Set<string>(),
    })
    return id
  }
  for (let k = 0; k < count; k++) {
    const n = start + k
    // Goes round the shops in turn: with three shops, indexes 0 to 5 visit them as 0, 1, 2, 0, 1,
    // 2.
    const shop = pick(shops, n)
    const serial = String(n + 1).padStart(5, '0')
    const plate = add('1', serial, shop.shopId, n)
    // An existing speaker of the shop is used before a new one is made. As `add` returns only an
    // id, the new device is read back from the store, because the link below needs the object
    // itself.
    let speaker = store.shopDevices(shop.shopId).find((d) => d.codeType === '2')
    if (!speaker) speaker = store.devices.get(add('2', serial, shop.shopId, n))
    // every other plate announces through its shop's speaker
    if (speaker && n % 2 === 0) {
      // The relation is written into both sets, so it can be followed from the plate and from the
      // speaker alike.
      store.devices.get(plate)?.related.add(speaker.id)
      speaker.related.add(plate)
    }
  }
  return [...store.devices.values()].filter((d) => d.isvId === tenantId).length
}

const RATE_CHANGE_STATES = ['AUDIT_FAIL', 'AUDITING', 'AUDIT_SUCCESS', 'AUDIT_CLOSE']
const REJECT_NOTES = ['同步文件未加盖商户公章，请重新上传', '费率低于服务商成本费率', '同步文件与申请费率不一致']

/**
 * Adds `count` rate-change applications in `state` to one merchant's main channel, each changing
 * one scan-code rate; answers how many the merchant now has in that state, or null for an
 * unknown merchant or state.
 */
export function addGeneratedRateChanges(store: Store, mchId: string, state: string, count: number): number | null {
  const m = store.merchants.get(mchId)
  // Both checks come before the first write, so a mistyped state leaves the store as it was.
  if (!m || !RATE_CHANGE_STATES.includes(state)) return null
  const ch = masterChannel(m)
  const rr = obj(ch.entry, 'rateRequest')
  // `obj` and `list` answer empty values for anything absent, so a channel without rate rows does
  // not throw; its applications just get an empty `rateList`.
  const rows = list(rr, 'rateInfoList').filter(isObject)
  // Ids carry no state, so applications of all states are counted together. After ten AUDITING
  // ones, five AUDIT_FAIL ones get 00011 to 00015 rather than overwriting the first five.
  const start = [...store.rateChanges.keys()].filter((id) => id.startsWith(`G${mchId}-`)).length
  const base = dayjs('2025-06-30 18:00:00').valueOf()
  for (let k = 0; k < count; k++) {
    const n = start + k
    const row = rows.length ? pick(rows, n) : undefined
    const created = base - n * 3600 * 1000
    const recordId = `G${mchId}-${String(n + 1).padStart(5, '0')}`
    // Within AUDIT_FAIL the even indexes are flagged closed, and every third application has no
    // file, so both forms appear in a list. An application still in AUDITING repeats `created` as
    // its audit time; the others are audited five hours later, so index 2 is created at 16:00 and
    // audited at 21:00. The requested rate is the row's `maxRate`, while the cap stays as it was.
    store.rateChanges.set(recordId, {
      recordId,
      mchId,
      channel: ch.channel,
      state,
      closeFlag: state === 'AUDIT_FAIL' && n % 2 === 0,
      unread: false,
      rejectNote: state === 'AUDIT_FAIL' || state === 'AUDIT_CLOSE' ? pick(REJECT_NOTES, n) : '',
      fileUrl: n % 3 === 0 ? '' : '/static-demo/rate-change-file.png',
      created,
      audited: state === 'AUDITING' ? created : created + 5 * 3600 * 1000,
      rateList: row
        ? [
            {
              rateType: text(row, 'rateType'),
              rateTypeDesc: text(row, 'rateTypeDesc'),
              originalRate: text(row, 'ratePercentage'),
              originalRateTop: text(row, 'rateTop'),
              modifyRate: text(row, 'maxRate'),
              modifyRateTop: text(row, 'rateTop'),
            },
          ]
        : [],
      posRateList: [],
    })
  }
  return [...store.rateChanges.values()].filter((r) => r.mchId === mchId && r.state === state).length
}
