/*
 * Mounts the calendar, add form and analysis pages on a route stack and checks what they show,
 * with network and ads faked. A test fills month or saved, opens a route through open, then clicks
 * and reads the screens by their data attributes. The fake server looks at month and saved when a
 * request arrives, so month is set before the calendar opens and saved before the save button is
 * clicked. The full path goes from the calendar to the form, through a save, and on to the
 * analysis built from the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { VantelGromoreNewPlatform } from '@packages/vantel_gromore_new'
import type { VantelGromoreNewWeb } from '@packages/vantel_gromore_new/web'
import { du } from '@/framework'
import { testNav as nav } from '@/testing/testNav'
import { EventItem } from '@/pages/home/models/EventItem'
import { AppPages } from '@/routes/AppPages'
import { fakeNetwork, type Sent } from '@/testing/appTestEnv'
import { freshDomAppWithAds } from '@/testing/domAppEnv'
import { bareRoutes, mountRoutes, resetStack } from '@/testing/mountStack'
import { loadedPages } from '@/testing/routes'
import { until } from '@/testing/wait'

vi.mock('@/utils/ToastUtil', () => ({ showTextToast: vi.fn(), showSuccessToast: vi.fn(), showFailToast: vi.fn() }))

const SHIFT_ROUTES = ['/shiftRecord', '/addShift', '/shiftAnalysis']

let w: VueWrapper
let ads: VantelGromoreNewWeb
let month: object[]
let saved: Record<string, unknown>
let sent: Sent[]

/**
 * Builds the stack with a bare "/main" at the bottom and the three shift pages available, then
 * opens the wanted route on top and waits for its first answers.
 */
async function open(route: string, args?: unknown): Promise<void> {
  const pages = await loadedPages(AppPages.pages.filter((p) => SHIFT_ROUTES.includes(p.name)))
  w = await mountRoutes([...bareRoutes(['/main']), ...pages], '/main')
  void nav.toNamed(route, args)
  await settle()
}
/** Lets answers arrive: the records' reader module, fetched with the first one, is at hand; then what waited for it runs. */
async function settle(): Promise<void> {
  await flushPromises()
  await import('@/pages/home/models/EventItem')
  await flushPromises()
}
/**
 * Several screens can be mounted at once, so lookups start from the screen of one route; otherwise
 * a title or test id could match the page underneath.
 */
const screen = (route: string) => w.find(`[data-route="${route}"]`)
const calendar = () => screen('/shiftRecord')
/**
 * One row of texts per cell, in screen order, so that a comparison checks content and order
 * together.
 */
const cells = () =>
  calendar()
    .findAll('[data-testid="shift-cell"]')
    .map((c) => ['fraction', 'feel', 'time'].map((k) => c.find(`.shift-record-cell__${k}`).text()))

beforeEach(async () => {
  ads = await freshDomAppWithAds()
  vi.useFakeTimers({ toFake: ['Date'] })
  // One minute before midnight gives the wheels a recognisable start, 23 and 59, and makes 3 May
  // the day the calendar selects.
  vi.setSystemTime(new Date(2025, 4, 3, 23, 59))
  month = []
  saved = {}
  // Requests other than the month load and the save are refused with code 500, so nothing else
  // supplies data to the pages.
  sent = fakeNetwork((s) => {
    if (s.url.endsWith('/food/poopList')) return { body: { code: 200, msg: 'success', data: { total: month.length, list: month } } }
    if (s.url.endsWith('/food/addPopo')) return { body: { code: 200, msg: 'success', data: saved } }
    return { body: { code: 500, msg: 'x' } }
  })
})
afterEach(() => {
  resetStack(w)
  vi.useRealTimers()
  vi.restoreAllMocks()
  VantelGromoreNewPlatform._reset()
})

describe('bowel calendar page', () => {
  it('shows the day’s count and one cell per record in order; a shape without a picture gets the neutral one', async () => {
    // The later time stands before the earlier one to show that the server's order is kept, not
    // sorted. Shape 7 lies outside the 0 to 5 that have pictures, and the second record has no
    // time.
    month = [
      {
        date: '2025-05-03',
        popo: [
          { shape: 3, fraction: 95, feel: '舒畅无阻', what_time: '2025-05-03 21:30' },
          { shape: 7, fraction: 60, feel: '有残便感', what_time: '' },
          { shape: 0, fraction: 40, feel: '排便困难', what_time: '2025-05-03 07:05' },
        ],
      },
      { date: '2025-05-01', popo: [] },
    ]
    await open('/shiftRecord')
    await until(() => expect(calendar().find('[data-testid="shift-count"]').exists()).toBe(true))
    expect(calendar().find('.default-appbar__title').text()).toBe('便便记录')
    // Counts the records of the selected day, three here, not the days in the answer, which are
    // two.
    expect(calendar().find('[data-testid="shift-count"]').text()).toBe('3次')
    expect(cells()).toEqual([
      ['95分', '舒畅无阻', '21:30'],
      ['60分', '有残便感', ''],
      ['40分', '排便困难', '07:05'],
    ])
    // Reduces each cell to its picture name. shapePicture gives undefined for shape 7, so that
    // cell holds the neutral picture and no shape name to match.
    const pictures = calendar()
      .findAll('[data-testid="shift-cell"]')
      .map((c) => (c.find('[data-testid="shift-neutral"]').exists() ? 'neutral' : /shape_\w+/.exec(c.find('[data-src]').attributes('data-src')!)![0]))
    expect(pictures).toEqual(['shape_select_3', 'neutral', 'shape_select_0'])

    // marked, but nothing to list: no zone at all
    await calendar().find('[data-date="2025-05-01"]').trigger('click')
    expect(calendar().find('[data-date="2025-05-01"]').attributes('data-marked')).toBe('true')
    expect(calendar().find('[data-testid="shift-records"]').exists()).toBe(false)
  })

  it('ads off: the feed slot is 1 design unit high and the kept height 0', async () => {
    await open('/shiftRecord')
    const slot = calendar().find('[data-testid="shift-ad"]')
    expect(slot.attributes('data-height')).toBe('0')
    // parseFloat drops the unit from the style, and the comparison is approximate because du may
    // scale to a fraction of a pixel.
    expect(parseFloat((slot.find('.ad-feed').element as HTMLElement).style.height)).toBeCloseTo(du(1))
  })

  it('ads on: the slot opens to 340 units once the ad has loaded', async () => {
    // Switched on before the page opens, since the calendar sets up its feed ad on entry.
    ads.setAdsOn(true)
    await open('/shiftRecord')
    // Looks the element up afresh on every call, so the height before and after loading is read
    // from the current DOM.
    const slot = () => parseFloat((calendar().find('.ad-feed').element as HTMLElement).style.height)
    expect(slot()).toBeCloseTo(du(1))
    // The ad's id is read from the page because the controller makes a new uuid for each calendar.
    ads.feedLoaded(calendar().find('[data-ad-feed]').attributes('data-ad-feed')!)
    await flushPromises()
    expect(slot()).toBeCloseTo(du(340))
  })
})

describe('add form and analysis', () => {
  it('starts on the defaults with the wheels at the current time; choices redraw their zone; the saved analysis replaces the form', async () => {
    // The form is reached through the calendar's own button, so the calendar lies beneath it and
    // supplies the selected day.
    await open('/shiftRecord')
    await calendar().find('[data-testid="shift-add"]').trigger('click')
    await flushPromises()
    const form = screen('/addShift')
    const zone = (name: string) => form.find(`[data-zone="${name}"]`)
    const captions = () => ['shape', 'colour', 'amount', 'smell'].map((z) => zone(z).find('[data-testid="caption"]').text())
    // Position of the first pressed option, or -1 when none is pressed.
    const chosen = (name: string) => zone(name).findAll('[data-testid="option"]').findIndex((o) => o.attributes('aria-pressed') === 'true')
    expect(form.find('.default-appbar__title').text()).toBe('添加便便')
    // text() trims, so the amount caption matches although its option text ends in two spaces.
    expect(captions()).toEqual(['香蕉状，柔软顺滑（最理想）', '金黄色（健康）', '100g左右（少量）', '无明显气味或轻微（健康）'])
    // The numbers are the controller's presets, in the order of the zones named here: shape 3,
    // colour 1, amount 1 and 0 for the rest.
    expect(['shape', 'colour', 'amount', 'smell', 'feel', 'duration'].map(chosen)).toEqual([3, 1, 1, 0, 0, 0])
    expect(zone('when').findAll('.wheel-row.is-current').map((r) => r.text())).toEqual(['23时', '59分'])
    const optionTexts = (name: string) => zone(name).findAll('[data-testid="option"]').map((o) => o.text())
    // Colour options are swatches without text; their wording appears in the caption once chosen.
    expect(optionTexts('colour')).toEqual(Array(8).fill(''))
    expect(optionTexts('amount')).toEqual(['0.25香蕉', '0.5香蕉', '1香蕉', '1.25香蕉', '2香蕉'])
    expect(optionTexts('duration')).toEqual(['小于5分钟', '5～15分钟', '15分钟以上'])

    await zone('colour').findAll('[data-testid="option"]')[3].trigger('click')
    await zone('shape').findAll('[data-testid="option"]')[5].trigger('click')
    await zone('duration').findAll('[data-testid="option"]')[1].trigger('click')
    // captions lists shape before colour, whatever the order of the clicks.
    expect(captions().slice(0, 2)).toEqual(['糊状或水样，无固体（腹泻）', '浅褐色（正常）'])
    // The pattern captures the part between "shape_" and the number, which proves that the old
    // choice, shape 3, went back to its unselected picture.
    expect(zone('shape').findAll('[data-src]').map((i) => /shape_(\w+)_\d/.exec(i.attributes('data-src')!)![1])).toEqual(['unselect', 'unselect', 'unselect', 'unselect', 'unselect', 'select'])
    // Rows 2 and 3 share colour code 2. Marking by code instead of by position would highlight
    // both, so exactly one must be chosen.
    expect(zone('colour').findAll('.shift-option--chosen')).toHaveLength(1)

    // "黄褐色" is not the text of any colour option, so finding it on the analysis proves that the
    // page shows the server's answer and not the form's choice.
    saved = { colour: 2, colour_desc: '黄褐色', shape: 5, fraction: 55, feel: '舒畅无阻', what_time: '2025-05-03 23:59', tip: '多喝水', desc: '糊状偏稀', prompt: '排气正常' }
    await form.find('[data-testid="shift-save"]').trigger('click')
    await until(() => expect(nav.routeNames).toEqual(['/main', '/shiftRecord', '/shiftAnalysis']))
    await flushPromises()
    const body = JSON.parse(sent.find((s) => s.url.endsWith('/food/addPopo'))!.body) as Record<string, string>
    // The form's own keys come last in the body, after the ones added to it, so the last seven are
    // compared. Values are left out here.
    expect(Object.keys(body).slice(-7)).toEqual(['colour', 'shape', 'amount', 'smell', 'feel', 'time', 'what_time'])
    expect(nav.routeNames).toEqual(['/main', '/shiftRecord', '/shiftAnalysis'])
    const analysis = screen('/shiftAnalysis')
    const part = (id: string) => analysis.find(`[data-testid="analysis-${id}"]`).text()
    expect(['colour', 'score', 'tip', 'desc', 'prompt'].map(part)).toEqual(['黄褐色', '55分', '多喝水', '糊状偏稀', '排气正常'])
    expect(analysis.text()).toContain('每天的重大“排气”工程')
  })

  it('an analysis with every text empty keeps its headings: the empty pill, 0分, the card and its tag', async () => {
    // Must be an EventItem, since ShiftAnalysisLogic ignores any other argument. A blank one has
    // empty texts and a score of 0.
    await open('/shiftAnalysis', new EventItem())
    const analysis = screen('/shiftAnalysis')
    expect(analysis.find('.default-appbar__title').text()).toBe('便便分析')
    expect(['colour', 'score', 'tip', 'desc', 'prompt'].map((id) => analysis.find(`[data-testid="analysis-${id}"]`).text())).toEqual(['', '0分', '', '', ''])
    expect(analysis.find('.shift-analysis-page__heading').text()).toBe('每天的重大“排气”工程')
    expect(analysis.find('.shift-analysis-page__tag').text()).toBe('“嗯”圈冷知识')
  })
})
