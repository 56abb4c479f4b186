/*
 * Runs each validator against texts it must accept or refuse, and each filter against pairs of
 * input and remaining text, then checks the table that holds both. The case tables are typed by
 * the key unions, so type checking demands cases for every pattern, and the key lists taken from
 * them drive the parameterised tests. Filters are exercised as forms use them, by replacing what
 * they match with nothing.
 */
import { describe, expect, it } from 'vitest'
import { regex, type FilterKey, type ValidatorKey } from './regex'

const ID = '50010219901231123x' // starts "50", born 1990-12-31, lower-case x

/**
 * Many texts sit right beside a limit. U+9FA6 is one past the range of chinese, which refuses it,
 * while chineseCharacters reaches U+9FFF and accepts it. Full-width digits fail because the
 * patterns spell out 0-9. For password, 'a1' ten times is the longest accepted text at 20
 * characters, and one more makes 21. Each of the ten symbols is placed in 'ab12' + symbol + 'c',
 * which is exactly the minimum of six.
 */
const validatorCases: Record<ValidatorKey, { good: string[]; bad: string[] }> = {
  phone: {
    good: ['13800138000', '00000000000'],
    bad: ['1380013800', '138001380001', '+1380013800', ' 13800138000', '1380013800 ', '138-0013-800', '１３８００１３８０００', ''],
  },
  idCard: {
    good: [ID, '11010519491231002X', '110105200002290010', '650105180001100019', '11010519900131123x', '110105199001301234'],
    bad: [
      '70010219901231123x', // 7 then 0
      '10010219901231123x', // second digit 0 without the pair "50"
      '50010219901331123x', // month 13
      '50010219901200123x', // day 00
      '50010219901232123x', // day 32
      '50010219901231123Y', // ends in Y
      '50010217901231123x', // year 17xx
      '500102901231123', // 15 digits
      `${ID}1`,
      '',
    ],
  },
  email: {
    good: ['a_b-c@d-e_f.com', 'user@mail.example.cn', '_@-.-'],
    bad: ['a.b@example.com', 'user@example', 'a@@b.com', '@b.com', 'a@b.', 'a@.com', 'a b@c.com', 'a@b.c ', ''],
  },
  userName: { good: ['张三', 'Tom', '张三abc'], bad: ['张3', '张 三', 'Tom_', ''] },
  chinese: { good: ['张', '张三'], bad: ['张a', '\u9FA6', '张·三', ''] },
  chineseCharacters: {
    good: ['张三丰', 'ab张', 'abc', '\u9FA6\u9FFFa'],
    bad: ['张三', 'ab', '张三1', '张 三丰', ''],
  },
  numberReg: { good: ['0', '0123456789'], bad: ['12a', '１２', '-1', '1.5', ''] },
  specialPlaneVerify: {
    good: ['0571-88888888', '------', '123456'],
    bad: ['12345', '12345a', '123 456', '(0571)8888', ''],
  },
  bankCard: {
    good: ['12345678', '1'.repeat(32), '6222021234567890123'],
    bad: ['1234567', '1'.repeat(33), '6222 0212 3456', '6222-0212-3456', ''],
  },
  password: {
    good: ['abc123', 'A1b2C3', 'a1'.repeat(10), ...'_*+,-./=?\\'.split('').map((s) => `ab12${s}c`), 'a1____'],
    bad: [
      'abcdef', // letters only
      '123456', // digits only
      'a1b2c', // five characters
      `${'a1'.repeat(10)}b`, // twenty-one characters
      '123_*+', // digits and symbols
      'abc_*+', // letters and symbols
      'abc 123',
      'abc!123',
      'abc#123',
      '',
    ],
  },
}

/**
 * Only the capital X is in the kept set of idCardVerify, so a trailing lower-case x is dropped.
 * The emoji is two UTF-16 units, and a pattern without the u flag matches and removes each half
 * separately. In chineseDot the ASCII dot and comma stay, while the middle dot and the Chinese
 * full stop and comma go.
 */
const filterCases: Record<FilterKey, [input: string, kept: string][]> = {
  number: [
    ['１２3a-4', '34'],
    ['138 0013 8000', '13800138000'],
    ['０１２３４５６７８９', ''],
  ],
  idCardVerify: [
    ['11010519491231002x', '11010519491231002'],
    ['11010519491231002X', '11010519491231002X'],
    ['1,2?3\\4 a-', '1,2?3\\4'],
  ],
  emailReplace: [
    ['张a.b@c.com!', 'a.b@c.com'],
    ['_*+,-./=?\\ #$%', '_*+,-./=?\\'],
  ],
  chineseReplace: [
    ['张三·李 a1_', '张三李_'],
    ['王五(某)', '王五某'],
  ],
  chineseReplacePUBLIC: [
    ['某某公司（北京）(分)a1 【】', '某某公司（北京）(分)'],
    ['某_*+,-./=?\\', '某_*+,-./=?\\'],
  ],
  chineseDot: [
    ['约翰·史密斯', '约翰史密斯'], // middle dot U+00B7
    ['约翰.史密斯,x', '约翰.史密斯,'],
    ['张三。李四，', '张三李四'],
  ],
  chineseStr: [
    ['张三abc1_', '张三'],
    ['张😀三', '张三'],
  ],
  chineseStrA: [['张三Abc1_ -·', '张三Abc1']],
  digitalAlphabet: [['91110108MA01abcDE2', '91110108MA01DE2']],
  specialPlane: [['0571-8888 8888ext', '0571-88888888']],
}

/**
 * Object.keys is typed as string[], so the cast restores the key union needed to index the regex
 * table.
 */
const validatorKeys = Object.keys(validatorCases) as ValidatorKey[]
const filterKeys = Object.keys(filterCases) as FilterKey[]

describe('regex validators', () => {
  it.each(validatorKeys)('%s accepts the good and refuses the bad texts', (key) => {
    const { good, bad } = validatorCases[key]
    // Many texts share one test, so the message names the failing one; JSON.stringify makes an
    // empty text or an outer space visible.
    for (const text of good) expect(regex[key].test(text), `${key} should accept ${JSON.stringify(text)}`).toBe(true)
    for (const text of bad) expect(regex[key].test(text), `${key} should refuse ${JSON.stringify(text)}`).toBe(false)
  })

  it.each(validatorKeys)('%s answers the same on repeated tests', (key) => {
    const text = validatorCases[key].good[0]
    // With a g flag the results would be true, false, true: after matching the 11 digits of the
    // phone sample, lastIndex would be 11 and the second call would start at the end.
    expect([regex[key].test(text), regex[key].test(text), regex[key].test(text)]).toEqual([true, true, true])
    expect(regex[key].global).toBe(false)
  })
})

describe('regex filters', () => {
  it.each(filterKeys)('%s removes everything outside its kept set', (key) => {
    for (const [input, kept] of filterCases[key]) expect(input.replace(regex[key], '')).toBe(kept)
  })

  it.each(filterKeys)('%s applied twice equals applied once', (key) => {
    const mixed = 'Aa1１ 张·.,_*+-/=?\\()（）@#😀X x'
    // The mixed text gives every filter something to keep and something to drop, the emoji being
    // outside all kept sets.
    for (const text of [mixed, ...filterCases[key].map(([input]) => input)]) {
      const once = text.replace(regex[key], '')
      expect(once.replace(regex[key], '')).toBe(once)
    }
  })
})

describe('regex table', () => {
  it('has the twenty entries and is read-only', () => {
    // Both sides are sorted because only the set of names matters, not their order.
    expect(Object.keys(regex).sort()).toEqual([...validatorKeys, ...filterKeys].sort())
    expect(Object.isFrozen(regex)).toBe(true)
    // Reflect.set reports a refused write as false, where a plain assignment would throw in strict
    // code.
    expect(Reflect.set(regex, 'phone', /./)).toBe(false)
    expect(regex.phone.test('13800138000')).toBe(true)
  })
})
