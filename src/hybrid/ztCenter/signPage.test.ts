/*
 * Checks how the signing page reads its record from the `data` query parameter, puts it into the
 * page and decides whether the form may post. The record goes from `readSignRecord` into
 * `fillSignPage`, which sets the name rows, the hidden fields and the form's action. Each test
 * starts from the packaged markup, and the outcome is read from the DOM and from whether a submit
 * event gets cancelled.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { emptySignRecord, fillSignPage, readSignRecord, revealSignPage, type SignRecord } from './signPage'

// the page's own markup, as it is packaged
const PAGE = readFileSync(resolve(__dirname, '../../../hybrid/html/ztCenter.html'), 'utf8')
const APP = 'http://127.0.0.1:8780'

function search(record: unknown): string {
  return `?data=${encodeURIComponent(JSON.stringify(record))}`
}

function form(): HTMLFormElement {
  return document.querySelector<HTMLFormElement>('form.zt-form') as HTMLFormElement
}

function fields(): Record<string, string> {
  return Object.fromEntries([...form().querySelectorAll<HTMLInputElement>('input[type=hidden]')].map((i) => [i.name, i.value]))
}

function row(name: string): HTMLElement {
  return document.querySelector<HTMLElement>(`[data-row="${name}"]`) as HTMLElement
}

/** Submits as the button does; true when the browser would post the form. */
function submitPosts(): boolean {
  // `defaultPrevented` can turn true only on a cancelable event; without the flag every submit
  // would count as posted.
  const event = new Event('submit', { cancelable: true })
  form().dispatchEvent(event)
  return !event.defaultPrevented
}

beforeEach(() => {
  // Scripts put in through `innerHTML` do not run, so the page does not start itself and each test
  // calls the functions it needs.
  document.body.innerHTML = new DOMParser().parseFromString(PAGE, 'text/html').body.innerHTML
})

describe('reading the signing record', () => {
  const FORM = { data: 'eyJtZXJjaGFudE5vIjoiWlQ4OCJ9+/==', action: 'https://sign.zt.example/contract', formatType: 'JSON', cryptType: 'BASE64', signType: 'SHA256' }

  it('lays the record over the defaults, every value as text', () => {
    // A number becomes its digits, an object its JSON text, and null an empty string, not the word
    // "null".
    const record = readSignRecord(search({ ...FORM, mchName: '李阿姨便民理发', userName: '李秀英', extra: 7, nested: { a: [1] }, none: null }))
    expect(record).toEqual({ ...FORM, mchName: '李阿姨便民理发', userName: '李秀英', extra: '7', nested: '{"a":[1]}', none: '' })
  })

  it('decodes the query once: inner encodings and plus signs stay as sent', () => {
    // `search` turns `%2B` into `%252B`; one decoding gives `%2B` back, a second would make it a
    // plain `+` and change the signed data.
    const record = readSignRecord(search({ data: 'a+b%2Bc%E7%AD%BE', mchName: '100% 好&店=1' }))
    expect(record.data).toBe('a+b%2Bc%E7%AD%BE')
    expect(record.mchName).toBe('100% 好&店=1')
  })

  it('without data keeps the empty record and says nothing', () => {
    const log = vi.fn()
    // A missing `data` is an ordinary opening; `?data=` is present but empty, and counts as
    // unreadable in the cases below.
    expect(readSignRecord('', log)).toEqual(emptySignRecord())
    expect(readSignRecord('?other=1', log)).toEqual(emptySignRecord())
    expect(log).not.toHaveBeenCalled()
  })

  // In order: JSON without its closing brace, an incomplete percent escape, an array and a bare
  // string that parse well but are no record, and an empty text, which is not JSON.
  it.each([
    ['?data=%7B%22mchName%22%3A%22secret-shop%22', 'SyntaxError'],
    ['?data=%E0%A4%A', 'URIError'],
    [search(['secret-shop']), 'TypeError'],
    [search('secret-shop'), 'TypeError'],
    ['?data=', 'SyntaxError'],
  ])('unreadable data %s keeps the defaults and logs only the error kind', (query, kind) => {
    const log = vi.fn()
    expect(readSignRecord(query, log)).toEqual(emptySignRecord())
    expect(log).toHaveBeenCalledExactlyOnceWith('参数解析失败:', kind)
    // A JSON parse error can quote its input in the message, so logging more than the kind could
    // put shop data in the log.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-shop')
  })

  it('keeps a field named "__proto__" a plain field', () => {
    // Written as JSON text because an object literal would take `__proto__` as its prototype, and
    // `JSON.stringify` would leave it out. `JSON.parse` makes it an own field, which a plain
    // assignment to another object would turn into a prototype change.
    const record = readSignRecord(`?data=${encodeURIComponent('{"__proto__":{"polluted":"yes"},"mchName":"店"}')}`)
    expect(record.mchName).toBe('店')
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype)
  })
})

describe('filling the page', () => {
  function record(over: Record<string, string>): SignRecord {
    return { ...emptySignRecord(), ...over }
  }

  it('shows a row only for a name that has text', () => {
    fillSignPage(document, record({ mchName: '临平老街炒货店', userName: '' }), APP)
    expect(row('mchName').hidden).toBe(false)
    expect(row('mchName').textContent).toContain('商户名称:')
    expect(row('mchName').textContent).toContain('临平老街炒货店')
    expect(row('userName').hidden).toBe(true)
  })

  it('puts hostile names and fields in as text, never as markup', () => {
    const hostile = '<img src=x onerror="window.__hit=1"><b>粗</b>'
    const quoted = '"><script>window.__hit=2</script>'
    fillSignPage(document, record({ mchName: hostile, userName: quoted, data: quoted, signType: hostile, action: 'https://sign.zt.example/c' }), APP)
    // Scripts with a `src` are left out of the search, so only an inline one, as in `quoted`,
    // would be found.
    expect(document.querySelector('img, b, script:not([src])')).toBeNull()
    expect(document.querySelector('[data-testid=zt-mch-name]')?.textContent).toBe(hostile)
    expect(document.querySelector('[data-testid=zt-user-name]')?.textContent).toBe(quoted)
    expect(fields()).toMatchObject({ data: quoted, signType: hostile })
    // Text that broke out of a value could add inputs; the count shows that the four fields are
    // still the only ones.
    expect(form().querySelectorAll('input')).toHaveLength(4)
  })

  it('fills the four hidden fields so "&", "=", "%" and Chinese reach the channel unchanged', () => {
    const values = { data: 'a=1&b=2%3D', formatType: '100%', cryptType: '加&密=', signType: ' 签 名+' }
    fillSignPage(document, record({ ...values, action: 'https://sign.zt.example/contract?ch=ZT&x=%20' }), APP)
    expect(fields()).toEqual(values)
    // what the browser sends: the standard form encoding of these fields, read back by the channel
    const body = new URLSearchParams(new FormData(form()) as unknown as Record<string, string>).toString()
    expect(Object.fromEntries(new URLSearchParams(body))).toEqual(values)
    // Read as an attribute, since the `action` property gives the resolved URL and not the text
    // that was set.
    expect(form().getAttribute('action')).toBe('https://sign.zt.example/contract?ch=ZT&x=%20')
    expect(form().method).toBe('post')
    expect(submitPosts()).toBe(true)
  })

  // Refused are schemes other than https, the page's own origin in absolute or relative form, and
  // an empty target.
  it.each([
    ['javascript:alert(document.cookie)'],
    ['data:text/html,<b>x</b>'],
    [`${APP}/channel/zt-sign`],
    ['/channel/zt-sign'],
    ['http://sign.zt.example/plain-http'],
    [''],
  ])('posts nothing for the target %s', (action) => {
    fillSignPage(document, record({ action, data: 'x' }), APP)
    // Leaving the attribute out is not enough: a form without `action` posts to the page's own
    // address, so the submit must be cancelled too.
    expect(form().hasAttribute('action')).toBe(false)
    expect(submitPosts()).toBe(false)
  })

  it('takes the overlay away and shows the content', () => {
    expect(document.querySelector('[data-testid=zt-loading]')?.textContent).toContain('页面加载中...')
    expect(document.querySelector<HTMLElement>('[data-testid=zt-content]')?.hidden).toBe(true)
    revealSignPage(document)
    expect(document.querySelector('[data-testid=zt-loading]')).toBeNull()
    expect(document.querySelector<HTMLElement>('[data-testid=zt-content]')?.hidden).toBe(false)
  })

  it('an unreadable record leaves both rows out and the fields empty', () => {
    // `%7Bbroken` decodes to `{broken`, so the defaults go through the page: no names, no field
    // values and no target to post to. The empty logger keeps the expected report out of the test
    // output.
    fillSignPage(document, readSignRecord('?data=%7Bbroken', () => undefined), APP)
    expect(row('mchName').hidden).toBe(true)
    expect(row('userName').hidden).toBe(true)
    expect(Object.values(fields())).toEqual(['', '', '', ''])
    expect(submitPosts()).toBe(false)
  })
})
