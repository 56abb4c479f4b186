/*
 * Drives the map location page from a test opener and checks the marker, callout, region row,
 * picker and search, and what submitting hands back. openMap passes a query through the opener,
 * the test then acts on the map page, and results reads what the opener received. The map itself
 * is read and moved through a hook on the browser window, while requests and faults go through the
 * control client. A move made by the page counts differently from one made by the user, so tests
 * wait for settled before they drag or zoom. Many request counts start from zero and rely on a log
 * of their own.
 */
import { test, expect, type AppDriver } from './fixtures'
import type { Locator, Page } from '@playwright/test'

const OPENER = 'test-pages/map-opener/map-opener'
const MAP_PAGE = 'pagesHome/pages/selectMapNvue/selectMapNvue'

type Query = Record<string, string>
type Point = { longitude: number; latitude: number }

/**
 * Names paired with their ids, used both as input and as part of the expected result. NO_REGION
 * has the same keys with empty strings, so spreading either one gives a query of the same shape.
 */
const XINAN = { province: '河南省', provinceId: '410000', city: '洛阳市', cityId: '410300', region: '新安县', regionId: '410323' }
const NO_REGION = { province: '', provinceId: '', city: '', cityId: '', region: '', regionId: '' }

/** Opens the opener with the map page's query (and a device position), then the map page. */
async function openMap(app: AppDriver, query: Query, opts: { platform?: 'ios' | 'android'; at?: Point } = {}): Promise<Locator> {
  // iOS unless asked: Android covers the page with its layer while the address is edited
  await app.open({ platform: opts.platform ?? 'ios' })
  // No session is stored here, so the app comes to rest on the login page. Waiting for it ensures
  // that start-up navigation is over before the test goes to the opener.
  await app.waitForTop('pages/login/login')
  // The query travels as one JSON value, and URLSearchParams escapes it, so characters such as & #
  // % in an address survive the trip. The device position is left out unless the test gives one.
  const q = new URLSearchParams({ q: JSON.stringify(query), ...(opts.at ? { at: JSON.stringify(opts.at) } : {}) })
  await app.page.evaluate((u) => (window as unknown as { __pelmaroNav: (x: string) => Promise<unknown> }).__pelmaroNav(u), `/${OPENER}?${q}`)
  await app.waitForTop(OPENER)
  await app.page.locator('.pel-page:visible').getByRole('button', { name: 'open' }).click()
  await app.waitForTop(MAP_PAGE)
  // Found by route and not by visibility, so the locator stays on the map page and the opener
  // beneath can be addressed separately.
  return app.page.locator(`.pel-page[data-route="${MAP_PAGE}"]`)
}

const callout = (page: Locator) => page.getByTestId('map-callout')
const regionText = (page: Locator) => page.getByTestId('region-text')
const toast = (page: Page, text: string) => page.locator('.pel-toast', { hasText: text })

/**
 * Runs in the browser and returns null when the hook has no centre to give, so callers compare the
 * whole point or use optional access.
 */
function mapCenter(page: Page): Promise<Point | null> {
  return page.evaluate(() => (window as unknown as { __pelmaroMap: { center: (id: string) => Point | null } }).__pelmaroMap.center('map'))
}

/**
 * Moves the map through the hook to an exact point, for tests where pixels would be too coarse.
 * Coordinates go in as one array because evaluate hands over a single argument.
 */
async function dragMapTo(page: Page, p: Point): Promise<void> {
  await page.evaluate(
    ([lng, lat]) => (window as unknown as { __pelmaroMap: { dragTo: (id: string, a: number, b: number) => void } }).__pelmaroMap.dragTo('map', lng, lat),
    [p.longitude, p.latitude],
  )
}

/** The callout's text as one line (it is broken into lines of 14 and 13). */
async function calloutText(page: Locator): Promise<string> {
  // Counting first avoids innerText, which would wait for a missing callout until it times out.
  // The empty string lets the surrounding poll simply try again.
  if ((await callout(page).count()) === 0) return ''
  return (await callout(page).innerText()).replace(/\n/g, '')
}

/**
 * A string must equal the whole callout, a pattern only has to match. With not set, the poll
 * passes as soon as the text differs, and a callout that is absent for a moment differs too, so
 * follow it with a positive check where the new text matters.
 */
async function expectCallout(page: Locator, expected: string | RegExp, not = false): Promise<void> {
  const poll = expect.poll(() => calloutText(page))
  if (typeof expected === 'string') await (not ? poll.not.toBe(expected) : poll.toBe(expected))
  else await (not ? poll.not.toMatch(expected) : poll.toMatch(expected))
}

/**
 * Reads the opener by its route. Submissions are listed in order, and empty text means that
 * nothing has been sent.
 */
async function results(app: AppDriver): Promise<unknown[]> {
  const text = await app.page.locator(`.pel-page[data-route="${OPENER}"]`).getByTestId('results').textContent()
  return JSON.parse(text || '[]') as unknown[]
}

/** Waits until the page's own positioning has settled, so the next move counts as the user's. */
async function settled(page: Locator): Promise<void> {
  await expect(page.locator('.select-map')).toHaveAttribute('data-own-move', 'false')
}

async function shot(page: Page, name: string): Promise<void> {
  // the map's places come in after a short pause; the picture waits for the page to settle
  await page.waitForTimeout(500)
  await page.screenshot({ path: `test-results/${name}.png` })
}

/**
 * Dispatches the click to the row itself, which also reaches rows outside the wheel's visible
 * part, and waits until it is selected so that a dependent wheel has its new entries. The name
 * must match completely.
 */
async function tapRow(sheet: Locator, column: number, text: string): Promise<void> {
  const row = sheet.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
  await row.dispatchEvent('click')
  await expect(row).toHaveClass(/van-picker-column__item--selected/)
}

test.describe('the map location page', () => {
  test('opened with a region, an address and a point: the marker and callout stand there without reverse geocoding', async ({ app, control }) => {
    const page = await openMap(app, { ...XINAN, address: '人民路88号', longitude: '112.13612', latitude: '34.72775' })
    await expect(page.getByText('拖动地图确定店铺位置')).toBeVisible()
    await expectCallout(page, '河南省洛阳市新安县人民路88号')
    // 15 text units: a line of 14 and one of 1
    await expect(callout(page)).toHaveText('河南省洛阳市新安县人民路88\n号')
    await expect(regionText(page)).toHaveText('河南省-洛阳市-新安县')
    await expect(page.getByTestId('address-input')).toHaveValue('人民路88号')
    await expect(page.locator('[data-marker-id="9529"]')).toBeVisible()
    expect(await mapCenter(app.page)).toEqual({ longitude: 112.13612, latitude: 34.72775 })
    // the marker's tip stands on the map's centre, the callout above it
    const map = await page.getByTestId('map-view').boundingBox()
    const marker = await page.locator('[data-marker-id="9529"]').boundingBox()
    const bubble = await callout(page).boundingBox()
    // boundingBox gives null for an element that is not visible. Throwing here stops with a clear
    // message and lets the sums below work without null checks.
    if (!map || !marker || !bubble) throw new Error('map not drawn')
    expect(marker.width).toBe(17)
    expect(marker.height).toBe(30)
    expect(Math.abs(marker.x + marker.width / 2 - (map.x + map.width / 2))).toBeLessThan(1.5)
    // The lower edge is compared, not the middle, since the tip is at the bottom of the 30 px high
    // image. A tolerance of 1.5 px leaves room for rounding.
    expect(Math.abs(marker.y + marker.height - (map.y + map.height / 2))).toBeLessThan(1.5)
    expect(bubble.y + bubble.height).toBeLessThan(marker.y)
    await shot(app.page, 'map-known-address')
    // That something does not happen can only be checked after giving it time: a late reverse
    // geocoding would show up in the log within this pause.
    await app.page.waitForTimeout(800)
    expect(await control.requests('/map/v1/regeo')).toHaveLength(0)
  })

  test('opened with a point and an address but no region: the callout shows the geocoded centre, the input the address', async ({ app, control }) => {
    // The address contains characters with a meaning in URLs. "%25" must arrive as typed; decoding
    // once too often would turn it into "%".
    const page = await openMap(app, { ...NO_REGION, address: '人民路88号&#%25', longitude: '112.1330', latitude: '34.7290' })
    await expectCallout(page, /^河南省洛阳市新安县/)
    await expect(page.getByTestId('address-input')).toHaveValue('人民路88号&#%25')
    await expect(regionText(page)).toHaveText('请选择省、市、区')
    const [asked] = await control.requests('/map/v1/regeo')
    // The coordinates pass through numbers on the way, so "112.1330" is asked for as "112.133"
    // without the trailing zero.
    expect(asked.query?.location).toBe('112.133,34.729')
  })

  test('a drag moves the marker point and updates the callout', async ({ app, control }) => {
    const page = await openMap(app, { ...XINAN, address: '人民路88号', longitude: '112.13612', latitude: '34.72775' })
    await expectCallout(page, '河南省洛阳市新安县人民路88号')
    await settled(page)
    const map = await page.getByTestId('map-view').boundingBox()
    if (!map) throw new Error('no map')
    const before = await mapCenter(app.page)
    // a finger-like drag with the mouse: 120 px to the left and 60 px up
    await app.page.mouse.move(map.x + map.width / 2, map.y + map.height / 2)
    await app.page.mouse.down()
    // Several small steps make it a drag, yet only one reverse geocoding may follow, as the next
    // check shows: the page asks for the place where the map stops, not for points along the way.
    for (let i = 1; i <= 6; i++) await app.page.mouse.move(map.x + map.width / 2 - 20 * i, map.y + map.height / 2 - 10 * i)
    await app.page.mouse.up()
    await expect.poll(async () => (await control.requests('/map/v1/regeo')).length).toBe(1)
    const after = await mapCenter(app.page)
    // Pulling the map to the left brings the east into the middle, so the longitude grows; pulling
    // it up brings in the south, so the latitude falls.
    expect(after?.longitude).toBeGreaterThan(before?.longitude ?? 0)
    expect(after?.latitude).toBeLessThan(before?.latitude ?? 0)
    // The old text has to go first. It begins with the same district and also ends in 号, so the
    // pattern on the next line would accept it and prove nothing.
    await expectCallout(page, '河南省洛阳市新安县人民路88号', true)
    await expectCallout(page, /^河南省洛阳市新安县.+号$/)
    // the marker follows the map's centre; the typed address stays
    const marker = await page.locator('[data-marker-id="9529"]').boundingBox()
    // 8.5 is half of the marker's width of 17 px, so this compares its middle with the middle of
    // the map.
    expect(Math.abs((marker?.x ?? 0) + 8.5 - (map.x + map.width / 2))).toBeLessThan(1.5)
    await expect(page.getByTestId('address-input')).toHaveValue('人民路88号')
    await shot(app.page, 'map-dragged')
  })

  test('a region chosen on the wheels moves the map to its centre', async ({ app, control }) => {
    const page = await openMap(app, { ...NO_REGION, address: '', longitude: '112.13612', latitude: '34.72775' })
    // Waiting for the geocoded callout matters because no region was passed: the wheels are
    // expected below to open on the region in which the centre lies.
    await expectCallout(page, /^河南省洛阳市新安县/)
    await page.getByTestId('region-row').click()
    const sheet = page.getByTestId('provinces-picker-amap')
    await expect(sheet).toBeVisible()
    await expect(sheet.locator('.provinces-picker__title')).toHaveText('请选择所属地区')
    await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText(['河南省', '洛阳市', '新安县'])
    await shot(app.page, 'map-picker')
    // a tap on the dimmed part does nothing
    await sheet.click({ position: { x: 200, y: 100 } })
    await expect(sheet).toBeVisible()
    await tapRow(sheet, 1, '郑州市')
    await tapRow(sheet, 2, '金水区')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(sheet).toBeHidden()
    await expect(regionText(page)).toHaveText('河南省-郑州市-金水区')
    // Polled, since the map moves only once the geocoding has answered. The point must match
    // exactly, as it is the backend's answer and not a result of dragging.
    await expect.poll(() => mapCenter(app.page)).toEqual({ longitude: 113.660617, latitude: 34.800004 })
    const [geo] = await control.requests('/map/v1/geocode')
    expect(geo.query?.address).toBe('河南省郑州市金水区')
    // the move was not the page's own: the marker and callout follow it
    await expectCallout(page, /^河南省郑州市金水区/)
    // the picker reopens where it was left
    await page.getByTestId('region-row').click()
    await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText(['河南省', '郑州市', '金水区'])
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toBeHidden()
  })

  test('a failed geocoding keeps the picker open with the new choice', async ({ app, control }) => {
    const page = await openMap(app, { ...NO_REGION, address: '', longitude: '112.13612', latitude: '34.72775' })
    // Fails one geocoding request with status 500. The fault is used up after that, so it cannot
    // disturb later requests.
    await control.addFault({ path: '/map/v1/geocode', kind: 'status', status: 500, times: 1 })
    await page.getByTestId('region-row').click()
    const sheet = page.getByTestId('provinces-picker-amap')
    await tapRow(sheet, 1, '郑州市')
    await sheet.getByRole('button', { name: '确定' }).click()
    // Only the city was tapped, so the district is the one its wheel falls back to. The row shows
    // the new choice even though the geocoding for it failed.
    await expect(regionText(page)).toHaveText('河南省-郑州市-中原区')
    // The loading sign must be gone before the picker is checked, so that the check describes the
    // state after the failure and not the wait before it.
    await expect(app.page.locator('.pel-loading')).toHaveCount(0)
    await expect(sheet).toBeVisible()
  })

  test('a tap on the region row ends the editing without a search; the choice then searches the typed address in the new city', async ({ app, control }) => {
    const page = await openMap(app, { ...XINAN, address: '', longitude: '112.13612', latitude: '34.72775' })
    await expectCallout(page, /^河南省洛阳市新安县/)
    const input = page.getByTestId('address-input')
    await input.click()
    await input.fill('紫荆山公园')
    await page.getByTestId('region-row').click()
    const sheet = page.getByTestId('provinces-picker-amap')
    await expect(sheet).toBeVisible()
    await expect(input).not.toBeFocused()
    // Leaving the field normally starts a search, but the tap that opens the picker must not,
    // because the region is about to change and the search would run in the old city.
    expect(await control.requests('/map/v1/poi')).toHaveLength(0)
    await tapRow(sheet, 1, '郑州市')
    await tapRow(sheet, 2, '金水区')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(sheet).toBeHidden()
    await expectCallout(page, '金水路1号紫荆山公园')
    const [poi] = await control.requests('/map/v1/poi')
    // The chosen district is put in front of the typed text, 金水区 plus 紫荆山公园, while the city goes
    // separately. The page number is a string because query values are logged as text.
    expect(poi.query).toEqual({ city: '郑州市', keyword: '金水区紫荆山公园', page: '0' })
  })

  test('zooming with the buttons, the wheel and a pinch reports each new area', async ({ app, control }) => {
    const page = await openMap(app, { ...XINAN, address: '人民路88号', longitude: '112.13612', latitude: '34.72775' })
    await expectCallout(page, '河南省洛阳市新安县人民路88号')
    const zoom = () => app.page.evaluate(() => (window as unknown as { __pelmaroMap: { zoom: (id: string) => number } }).__pelmaroMap.zoom('map'))
    // Counts the reverse geocodings so far. The page was opened with region, address and point,
    // which needs none, so the first zoom brings the count to 1.
    const regeo = async () => (await control.requests('/map/v1/regeo')).length
    await settled(page)
    const start = await zoom()
    await page.getByRole('button', { name: '放大' }).click()
    await expect.poll(zoom).toBe(start + 1)
    await expect.poll(regeo).toBe(1)
    // zooming on the centre keeps the point
    expect(await mapCenter(app.page)).toEqual({ longitude: 112.13612, latitude: 34.72775 })
    // two quick taps go two levels down
    await page.getByRole('button', { name: '缩小' }).click()
    await page.getByRole('button', { name: '缩小' }).click()
    // One level in and two levels out: start + 1 - 2 = start - 1.
    await expect.poll(zoom).toBe(start - 1)
    // Only a lower bound, as two quick taps may be reported as one new area or as two.
    await expect.poll(regeo).toBeGreaterThanOrEqual(2)

    const box = await page.getByTestId('map-view').boundingBox()
    if (!box) throw new Error('no map')
    const mid = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    // The count is read again here because the number of requests from the two taps is not fixed;
    // the wheel must add exactly one to it.
    let asked = await regeo()
    const beforeWheel = await zoom()
    await app.page.mouse.move(mid.x, mid.y)
    await app.page.mouse.wheel(0, -400)
    await expect.poll(zoom).toBeGreaterThan(beforeWheel + 0.3)
    await expect.poll(regeo).toBe(asked + 1)

    // two fingers moving apart
    asked = await regeo()
    const before = await zoom()
    // Playwright's mouse has a single pointer, so the pinch is sent through the DevTools protocol,
    // which takes several touch points but ties this test to Chromium.
    const cdp = await app.page.context().newCDPSession(app.page)
    // Places both fingers at the same distance from the middle of the map, so the pinch zooms
    // without shifting the centre much.
    const fingers = (d: number) => [
      { x: mid.x - d, y: mid.y, id: 1 },
      { x: mid.x + d, y: mid.y, id: 2 },
    ]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(30) })
    for (let d = 40; d <= 120; d += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // The half distance grows from 30 to 120 px, a factor of 4. If one level doubles the scale,
    // that is two levels, and 1.5 leaves some room.
    await expect.poll(zoom).toBeGreaterThan(before + 1.5)
    await expect.poll(regeo).toBe(asked + 1)
  })

  test('a search sets the region from the table and marks the place', async ({ app }) => {
    const page = await openMap(app, { ...XINAN, address: '', longitude: '112.13612', latitude: '34.72775' })
    await expectCallout(page, /^河南省洛阳市新安县/)
    const input = page.getByTestId('address-input')
    await input.fill('龙门石窟')
    await input.press('Enter')
    await expectCallout(page, '龙门中街13号龙门石窟')
    await expect(regionText(page)).toHaveText('河南省-洛阳市-洛龙区')
    await expect(input).not.toBeFocused()
    await expect.poll(() => mapCenter(app.page)).toEqual({ longitude: 112.47486, latitude: 34.55684 })
    await shot(app.page, 'map-searched')
    await page.getByTestId('submit-location').click()
    await app.waitForTop(OPENER)
    // The point is that of the place found, and district and id have changed from 新安县 to 洛龙区. The
    // address is the text as typed, not the longer one in the callout. No dialog appears, since
    // the map still stands on the search result.
    expect(await results(app)).toEqual([
      { longitude: 112.47486, latitude: 34.55684, province: '河南省', provinceId: '410000', city: '洛阳市', cityId: '410300', region: '洛龙区', regionId: '410311', address: '龙门石窟' },
    ])
  })

  test('a search in 北京 matches the geocoded address with the municipality in front', async ({ app }) => {
    const page = await openMap(app, { province: '北京', provinceId: '110000', city: '北京市', cityId: '110100', region: '东城区', regionId: '', address: '', longitude: '116.41', latitude: '39.91' })
    await expectCallout(page, /^北京市东城区/)
    await page.getByTestId('address-input').fill('故宫')
    await page.getByTestId('find-address').click()
    await expectCallout(page, '景山前街4号故宫博物院')
    await page.getByTestId('submit-location').click()
    await app.waitForTop(OPENER)
    // The page was opened without a district id, so 110101 shows that the search filled it in. The
    // province stays 北京 although the geocoded address begins with 北京市.
    expect(await results(app)).toEqual([expect.objectContaining({ province: '北京', provinceId: '110000', city: '北京市', cityId: '110100', region: '东城区', regionId: '110101' })])
  })

  test('a search without result, and the checks before a search', async ({ app }) => {
    const page = await openMap(app, { ...NO_REGION, address: '', longitude: '112.13612', latitude: '34.72775' })
    await expectCallout(page, /^河南省洛阳市新安县/)
    const input = page.getByTestId('address-input')
    await input.fill('无名之地')
    // Leaving the field starts a search, which stops at the region check: a geocoded callout does
    // not count as a chosen region.
    await input.blur()
    await expect(toast(app.page, '请选择省市区')).toBeVisible()
    // The field is emptied so that choosing a region only moves the map to it. With text left in
    // it, the choice would start a search for that text.
    await input.fill('')
    await page.getByTestId('region-row').click()
    const sheet = page.getByTestId('provinces-picker-amap')
    await tapRow(sheet, 1, '郑州市')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(regionText(page)).toHaveText('河南省-郑州市-中原区')
    // the map moved to the chosen region, and its new centre has been geocoded
    await expectCallout(page, /^河南省郑州市中原区/)
    await page.getByTestId('find-address').click()
    await expect(toast(app.page, '请输入详细地址')).toBeVisible()
    // Submitting makes its own check for an empty address, with a toast worded differently from
    // that of the search button, so the two cannot be confused here.
    await page.getByTestId('submit-location').click()
    await expect(toast(app.page, '请填写详细地址')).toBeVisible()
    const before = await calloutText(page)
    await input.fill('无名之地')
    await page.getByTestId('find-address').click()
    await expect(toast(app.page, '未搜索到该地址')).toBeVisible()
    // Read once, without polling: the toast shows that the search has ended, and by then the
    // callout must still be the one from before.
    expect(await calloutText(page)).toBe(before)
    await expect(regionText(page)).toHaveText('河南省-郑州市-中原区')
  })

  test('an older search answering after a newer one is ignored', async ({ app, control }) => {
    const page = await openMap(app, { ...XINAN, address: '', longitude: '112.13612', latitude: '34.72775' })
    await expectCallout(page, /^河南省洛阳市新安县/)
    // Delays only one search by 1200 ms, so that its answer arrives after that of the next one.
    await control.addFault({ path: '/map/v1/poi', kind: 'delay', ms: 1200, times: 1 })
    const input = page.getByTestId('address-input')
    await input.fill('王城公园')
    await page.getByTestId('find-address').click()
    // The first search has to be logged before the second is typed, otherwise the delay could fall
    // on the wrong request and the order under test would not arise.
    await expect.poll(async () => (await control.requests('/map/v1/poi')).length).toBe(1)
    await input.fill('丽景门')
    await page.getByTestId('find-address').click()
    await expectCallout(page, '西大街1号丽景门')
    await expect(regionText(page)).toHaveText('河南省-洛阳市-老城区')
    // well after the first answer has come in, the newer search still stands
    await app.page.waitForTimeout(2500)
    await expectCallout(page, '西大街1号丽景门')
    await expect(regionText(page)).toHaveText('河南省-洛阳市-老城区')
    // The late answer must not move the map either: the centre is still the point of the newer
    // search.
    expect(await mapCenter(app.page)).toEqual({ longitude: 112.46934, latitude: 34.68381 })
  })

  test('self location: refused, unreadable and granted', async ({ app, control }) => {
    const page = await openMap(app, { ...XINAN, address: '人民路88号', longitude: '112.13612', latitude: '34.72775' }, { at: { longitude: 112.4598, latitude: 34.6175 } })
    await expectCallout(page, '河南省洛阳市新安县人民路88号')
    // The opener lies beneath the map page, where a normal click cannot reach it. Its buttons are
    // therefore found by tag and text and triggered with dispatched events to switch how the
    // device answers.
    const opener = app.page.locator(`.pel-page[data-route="${OPENER}"]`)
    await opener.locator('button', { hasText: 'refuse location' }).dispatchEvent('click')
    await page.getByTestId('self-location').click()
    await expect(toast(app.page, '获取定位失败，请先开启再重试')).toBeVisible()
    // the next toast must be a new one
    await expect(toast(app.page, '获取定位失败，请先开启再重试')).toHaveCount(0)
    await opener.locator('button', { hasText: 'unreadable location' }).dispatchEvent('click')
    await page.getByTestId('self-location').click()
    await expect(toast(app.page, '获取定位失败，请先开启再重试')).toBeVisible()
    // Neither failure may have moved the map or caused a reverse geocoding; the page still shows
    // what it was opened with.
    expect(await mapCenter(app.page)).toEqual({ longitude: 112.13612, latitude: 34.72775 })
    expect(await control.requests('/map/v1/regeo')).toHaveLength(0)

    await settled(page)
    await opener.locator('button', { hasText: 'allow location' }).dispatchEvent('click')
    await page.getByTestId('self-location').click()
    // the device reports WGS-84; the map stands on the "gcj02" point near 洛阳博物馆
    await expectCallout(page, /^河南省洛阳市洛龙区/)
    const centre = await mapCenter(app.page)
    // Two digits mean a difference below 0.005. The device's longitude 112.4598 is 0.0062 away
    // from 112.466, so an unconverted position would fail here. For the latitude the shift is only
    // about 0.0012, too small to tell.
    expect(centre?.longitude).toBeCloseTo(112.466, 2)
    expect(centre?.latitude).toBeCloseTo(34.6163, 2)
    // the search point stays: the submit asks about the distance
    await page.getByTestId('submit-location').click()
    // The pattern fixes the form, a number with two decimals in km, and leaves the distance open
    // because it depends on the conversion.
    await expect(app.page.locator('.pel-modal')).toContainText(/当前地图位置与填写地址相距\d+\.\d{2}km/)
  })

  test('submit: the same point sends at once, a point 1500 m away asks first', async ({ app }) => {
    const at = { longitude: 112.13612, latitude: 34.72775 }
    const page = await openMap(app, { ...XINAN, address: '人民路88号', longitude: String(at.longitude), latitude: String(at.latitude) })
    await expectCallout(page, '河南省洛阳市新安县人民路88号')
    await settled(page)
    // 1500 m due north
    const north = { longitude: at.longitude, latitude: at.latitude + (1500 / 6371000) * (180 / Math.PI) }
    // 1500 m divided by the earth's radius of 6371000 m is an angle of about 0.000235 rad, or
    // 0.01349 degrees, so the latitude becomes about 34.74124. The longitude is unchanged, which
    // makes the whole distance lie along the meridian and the dialog show 1.50km.
    await dragMapTo(app.page, north)
    // Waits until the page has taken in the move; submitting earlier could still use the old point
    // and skip the dialog.
    await expectCallout(page, '河南省洛阳市新安县人民路88号', true)
    await page.getByTestId('submit-location').click()
    const dialog = app.page.locator('.pel-modal')
    await expect(dialog).toContainText('当前地图位置与填写地址相距1.50km')
    await expect(dialog.locator('.van-dialog__header')).toHaveCount(0)
    // The two buttons swap their usual roles: the cancel button uses the location and sends it,
    // the confirm button goes back to choosing. The clicks below depend on this.
    await expect(dialog.locator('.van-dialog__cancel')).toHaveText('确认使用')
    await expect(dialog.locator('.van-dialog__confirm')).toHaveText('重新选择')
    await shot(app.page, 'map-distance-dialog')
    await dialog.locator('.van-dialog__confirm').click()
    await expect(dialog).toBeHidden()
    expect(await app.routes()).toContain(MAP_PAGE)
    expect((await app.routes()).at(-1)).toBe(MAP_PAGE)
    // Declining did not settle the question, so a second submit with the same point asks again.
    await page.getByTestId('submit-location').click()
    await dialog.locator('.van-dialog__cancel').click()
    await app.waitForTop(OPENER)
    // The dragged point is sent together with the region and address from the opening query; the
    // drag changed the callout but neither of those.
    expect(await results(app)).toEqual([{ ...north, ...XINAN, address: '人民路88号' }])

    // once more, now without moving the map: no dialog
    await app.page.locator(`.pel-page[data-route="${OPENER}"]`).locator('button', { hasText: /^open$/ }).click()
    await app.waitForTop(MAP_PAGE)
    const again = app.page.locator(`.pel-page[data-route="${MAP_PAGE}"]`)
    await expectCallout(again, '河南省洛阳市新安县人民路88号')
    await again.getByTestId('submit-location').click()
    await app.waitForTop(OPENER)
    // The opener keeps earlier results, so the second submission is the last entry. It carries the
    // original point, as this map page was opened afresh and not moved.
    expect((await results(app)).at(-1)).toEqual({ ...at, ...XINAN, address: '人民路88号' })
  })

  test('opened with empty coordinates: the submit asks for a search first; the back arrow sends nothing', async ({ app }) => {
    const page = await openMap(app, { ...XINAN, address: '人民路88号', longitude: '', latitude: '' })
    await expect(page.getByTestId('address-input')).toHaveValue('人民路88号')
    await page.getByTestId('submit-location').click()
    // Region and address are filled in, but without coordinates there is no point to send, so
    // submitting stops with this message and stays on the page.
    await expect(toast(app.page, '请定位到该地址')).toBeVisible()
    await page.getByTestId('map-back').click()
    await app.waitForTop(OPENER)
    // Nothing reached the opener, neither from the refused submit nor from going back.
    expect(await results(app)).toEqual([])
  })

  test('channel "ZF" fixes the region row, and Android covers the map while the address is edited', async ({ app }) => {
    const page = await openMap(app, { ...XINAN, address: '', longitude: '112.13612', latitude: '34.72775', channel: 'ZF' }, { platform: 'android' })
    await page.getByTestId('region-row').click()
    // With this channel a tap on the region row must not open the picker.
    await expect(page.getByTestId('provinces-picker-amap')).toBeHidden()
    const input = page.getByTestId('address-input')
    await input.click()
    await input.fill('龙门石窟')
    const layer = page.getByTestId('android-layer')
    await expect(layer).toBeVisible()
    await shot(app.page, 'map-android-editing')
    // The tap lands on the layer and not on the map. It ends the editing, which removes the layer
    // and starts the search, so no search button is pressed in this test.
    await layer.click({ position: { x: 100, y: 100 } })
    await expect(layer).toHaveCount(0)
    await expect(input).not.toBeFocused()
    // the search still rewrites the region from the table
    await expectCallout(page, '龙门中街13号龙门石窟')
    // The fixed row only keeps the user from choosing: a search result may still change the
    // district, here from 新安县 to 洛龙区.
    await expect(regionText(page)).toHaveText('河南省-洛阳市-洛龙区')
  })
})
