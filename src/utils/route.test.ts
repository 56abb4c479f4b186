/*
 * Checks routeUrl's addresses first as exact text, then by a round trip through the platform's
 * parseUrl.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform'
import { routeUrl } from './route'

describe('routeUrl', () => {
  it('keeps the keys in the order given and adds the leading slash once', () => {
    // An undefined value keeps its key with nothing after "=", just as an empty string does.
    expect(routeUrl('pagesHome/pages/a/a', { detailId: 7, channel: 'LAKALA', mchName: '', userName: undefined })).toBe(
      '/pagesHome/pages/a/a?detailId=7&channel=LAKALA&mchName=&userName=',
    )
    expect(routeUrl('/pagesHome/pages/a/a')).toBe('/pagesHome/pages/a/a')
    expect(routeUrl('//pagesHome/pages/a/a', { status: 1 })).toBe('/pagesHome/pages/a/a?status=1')
  })

  it.each([
    ['A&B=C', 'A&B=C'],
    ['50% off #1', '50% off #1'],
    ['a+b c', 'a+b c'],
    ['%E4%B8%AD', '%E4%B8%AD'],
    ['张记 & 李记?=', '张记 & 李记?='],
    [true, 'true'],
    [null, ''],
  ])('the page stack reads %j back as %j', (value, read) => {
    const { query, route } = parseUrl(routeUrl('pagesHome/pages/x/x', { mchName: value, channel: 'ZT' }))
    expect(route).toBe('pagesHome/pages/x/x')
    // Comparing the whole query also catches stray keys: left unencoded, "A&B=C" would read as
    // mchName "A" plus a key B.
    expect(query).toEqual({ mchName: read, channel: 'ZT' })
  })
})
