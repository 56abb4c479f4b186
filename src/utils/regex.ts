// The named text patterns shared by every form.
//
// Validators test a whole value and carry no `g` flag: a global RegExp keeps `lastIndex`
// between `.test` calls, which would make the same value pass and fail in turn.
// Filters carry `g` and match every character outside the kept set, so
// `text.replace(regex.number, '')` keeps only what the filter allows.

// the ten symbols: _ * + , - . / = ? \
const SYMBOLS = '_*+,\\-./=?\\\\'
const HAN = '\\u4E00-\\u9FA5'

const validators = {
  phone: /^[0-9]{11}$/,
  idCard: /^(?:[1-6][1-9]|50)[0-9]{4}(?:18|19|20)[0-9]{2}(?:0[1-9]|1[0-2])(?:[0-2][1-9]|10|20|30|31)[0-9]{3}[0-9Xx]$/,
  email: /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)+$/,
  userName: /^[\u4E00-\u9FA5A-Za-z]+$/,
  chinese: /^[\u4E00-\u9FA5]+$/,
  chineseCharacters: /^[\u4E00-\u9FFFA-Za-z]{3,}$/,
  numberReg: /^[0-9]+$/,
  specialPlaneVerify: /^[0-9-]{6,}$/,
  bankCard: /^[0-9]{8,32}$/,
  password: new RegExp(`^(?=.*[A-Za-z])(?=.*[0-9])[0-9A-Za-z${SYMBOLS}]{6,20}$`),
}

/** Everything outside the kept set. */
function strip(kept: string): RegExp {
  return new RegExp(`[^${kept}]`, 'g')
}

const filters = {
  number: strip('0-9'),
  idCardVerify: strip('0-9X,?\\\\'),
  emailReplace: strip(`A-Za-z0-9@${SYMBOLS}`),
  chineseReplace: strip(`${HAN}${SYMBOLS}`),
  chineseReplacePUBLIC: strip(`${HAN}${SYMBOLS}()（）`),
  chineseDot: strip(`${HAN}.,`),
  chineseStr: strip(HAN),
  chineseStrA: strip(`${HAN}A-Za-z0-9`),
  digitalAlphabet: strip('A-Z0-9'),
  specialPlane: strip('0-9-'),
}

export type ValidatorKey = keyof typeof validators
export type FilterKey = keyof typeof filters
export type RegexKey = ValidatorKey | FilterKey

// The table is frozen; the RegExp objects themselves are not, because `replace` with a
// global pattern writes `lastIndex` and would throw on a frozen one.
export const regex: Readonly<Record<ValidatorKey | FilterKey, RegExp>> = Object.freeze({ ...validators, ...filters })
