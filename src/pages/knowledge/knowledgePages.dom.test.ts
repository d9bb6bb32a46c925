/*
 * Mounts the knowledge tab and the fasting introduction through the real route table and checks
 * the rendered DOM. The tip file is read from disk once and handed to the page through a spy on
 * knowledgeAsset.read, so the expected texts come from the same JSON the page gets. Each test
 * starts from a fresh app and mount, and openTab installs the spy before it navigates, because the
 * page has to find it in place when it loads.
 */
import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nav } from '@/framework'
import { AppPages } from '@/routes/AppPages'
import { freshDomApp } from '@/testing/domAppEnv'
import { mountRoutes, resetStack } from '@/testing/mountStack'
import { loadedPages } from '@/testing/routes'
import { knowledgeAsset } from './knowledge/KnowledgeLogic'

/**
 * The path is relative to the working directory, so the tests have to run from the project root.
 */
const shipped = readFileSync('public/assets/knowledge.json', 'utf8')

let w: VueWrapper
const page = () => w.find('[data-route="/knowledge"]')
const dots = () => page().findAll('[data-testid="knowledge-dot"]').map((d) => d.classes().includes('knowledge__dot--on'))

async function openTab(asset: string | Error = shipped): Promise<void> {
  vi.spyOn(knowledgeAsset, 'read').mockImplementation(async () => {
    // Throwing inside the async function gives the page a rejected promise, as a failed read
    // would.
    if (asset instanceof Error) throw asset
    return asset
  })
  void nav.toNamed('/knowledge')
  await flushPromises()
}

beforeEach(async () => {
  await freshDomApp()
  // The introduction is loaded too because the banner test navigates to it from the tab.
  w = await mountRoutes(await loadedPages(AppPages.pages.filter((p) => p.name === '/knowledge' || p.name === '/fastsIntroduce')))
})

afterEach(() => {
  resetStack(w)
  vi.restoreAllMocks()
})

describe('knowledge tab', () => {
  it('shows the 18 tips six to a page with their numbered icons, under 断食小知识 without a back arrow', async () => {
    await openTab()
    expect(page().find('.default-appbar__title').text()).toBe('断食小知识')
    expect(page().find('[data-testid="appbar-back"]').exists()).toBe(false)
    const pages = page().findAll('[data-testid="knowledge-page"]')
    // The ids check order as well as paging: 18 tips at six a page make three pages.
    expect(pages.map((p) => p.findAll('[data-testid="knowledge-card"]').map((c) => Number(c.attributes('data-id'))))).toEqual([
      [1, 2, 3, 4, 5, 6],
      [7, 8, 9, 10, 11, 12],
      [13, 14, 15, 16, 17, 18],
    ])
    const first = pages[0].find('[data-testid="knowledge-card"]')
    expect(first.find('img').attributes('src')).toBe('./assets/images/knowledge/num_1.png')
    expect(first.text()).toBe(JSON.parse(shipped)[0].title)
    expect(dots()).toEqual([true, false, false])
  })

  it('the dots follow the pager; a tap on a dot changes nothing', async () => {
    await openTab()
    const pager = page().find('[data-testid="knowledge-pager"]').element as HTMLElement
    // A DOM without layout reports no width, so one is set here. With 375, an offset of 750 is
    // page 2, 380 is about 1.01 and counts as page 1, and 0 is page 0.
    Object.defineProperty(pager, 'clientWidth', { value: 375, configurable: true })
    for (const [left, want] of [
      [750, [false, false, true]],
      [380, [false, true, false]],
      [0, [true, false, false]],
    ] as const) {
      pager.scrollLeft = left
      pager.dispatchEvent(new Event('scroll'))
      await flushPromises()
      expect(dots()).toEqual(want)
    }
    // The loop left the pager at offset 0, so a dot that reacted to the tap would show up as a
    // change away from the first.
    await page().findAll('[data-testid="knowledge-dot"]')[2].trigger('click')
    expect(dots()).toEqual([true, false, false])
  })

  it('a tip opens in a dialog that a tap beside it keeps; its close icon and the system back close it', async () => {
    await openTab()
    // Index 7 is the eighth tip, which sits on the second page; the cards are found in document
    // order across pages.
    const tip = JSON.parse(shipped)[7]
    const dialog = () => w.find('[data-testid="knowledge-show"]')
    await page().findAll('[data-testid="knowledge-card"]')[7].trigger('click')
    expect(dialog().text()).toBe(tip.title + tip.tip)
    await w.find('.fw-barrier').trigger('click')
    expect(dialog().exists()).toBe(true)
    await w.find('[data-testid="knowledge-show-close"]').trigger('click')
    expect(dialog().exists()).toBe(false)

    await page().findAll('[data-testid="knowledge-card"]')[0].trigger('click')
    expect(dialog().exists()).toBe(true)
    await nav.handleBack()
    await flushPromises()
    // The system back takes only the dialog; the tab's own route stays on the stack.
    expect([dialog().exists(), nav.routeNames]).toEqual([false, ['/knowledge']])
  })

  // The first case makes the read reject, the second parses but holds one tip instead of 18. Both
  // must still give three pages and working dots.
  it.each([
    ['an unreadable file', new Error('HTTP 404')],
    ['a short file', '[{"id": 3, "title": "只有一条", "tip": "x"}]'],
  ])('%s leaves the tab usable: the banner opens the introduction', async (_name, asset) => {
    await openTab(asset)
    expect(page().findAll('[data-testid="knowledge-page"]')).toHaveLength(3)
    expect(dots()).toEqual([true, false, false])
    await page().find('[data-testid="knowledge-banner"]').trigger('click')
    await flushPromises()
    expect(nav.routeNames).toEqual(['/knowledge', '/fastsIntroduce'])
  })
})

describe('fasting introduction', () => {
  it('has no title in its bar; the heading and seven indented paragraphs scroll in the body', async () => {
    void nav.toNamed('/fastsIntroduce')
    await flushPromises()
    const intro = w.find('[data-route="/fastsIntroduce"]')
    expect(intro.find('.default-appbar__title').text()).toBe('')
    expect(intro.find('[data-testid="appbar-back"]').exists()).toBe(true)
    expect(intro.find('h1').text()).toBe('断食：古老养生智慧的现代解读')
    // The raw textContent is used because text() trims, which would drop the first paragraph's
    // indent.
    const body = intro.find('[data-testid="fasts-introduce-body"]').element.textContent!
    const paragraphs = body.split('\n\n')
    expect(paragraphs).toHaveLength(7)
    expect(paragraphs.every((p) => /^ {6}\S/.test(p) && !p.includes('\n'))).toBe(true)
    // Whitespace is removed first so that the indents do not count towards the length.
    expect(body.replace(/\s/g, '').length).toBeGreaterThan(1000)
    expect(intro.find('.default-scaffold__body').element.contains(intro.find('h1').element)).toBe(true)
  })
})
