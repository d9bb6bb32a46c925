/*
 * Covers the web view route from its address check up to the mounted page. The first groups call
 * parseWebTarget and WebController directly, without mounting anything. The last group mounts the
 * real StackView over an empty base route, opens /webView through the navigator and reads both the
 * DOM and the WebViewLogic owned by the current route. Frame callbacks are queued in an array
 * instead of being run, so a test decides when the first frame happens. Mount, navigator, registry
 * and scheduler are shared state, set up before each page test and torn down after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { registry, setFrameScheduler, StackView } from '@/framework'
import { testNav as nav } from '@/testing/testNav'
import { adStandIn } from '@packages/vantel_gromore_new/web'
import { GlobalConfig } from '@/config/GlobalConfig'
import { freshDomApp as freshApp } from '@/testing/domAppEnv'
import { loadedPages } from '@/testing/routes'
import { parseWebTarget, WebController, WebViewLogic } from './WebViewLogic'

/**
 * Each turn waits for a zero-delay timer, and pending promise callbacks run before the next one
 * starts. Ten turns by default let chains of awaited work finish without a real delay.
 */
const settle = async (n = 10) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0))
}

describe('parseWebTarget', () => {
  // The mixed-case row shows that the scheme check must ignore case. An address without a scheme
  // is refused too, not resolved against the app's origin.
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['www.example.com/policy'],
    [''],
  ])('refuses %j', (address) => {
    expect(parseWebTarget(address, 'http://localhost')).toBeNull()
  })

  it('accepts http and https; a page of another origin gets scripts in its own origin, the app origin none', () => {
    expect(parseWebTarget('https://example.com/service?appId=1', 'http://localhost')).toEqual({
      url: 'https://example.com/service?appId=1',
      sameOrigin: false,
      sandbox: 'allow-scripts allow-same-origin allow-forms',
    })
    const own = parseWebTarget('http://localhost/agreement', 'http://localhost')!
    expect(own.sameOrigin).toBe(true)
    // A same-origin frame holding both allow-scripts and allow-same-origin could remove its own
    // sandbox, so scripts must stay off here.
    expect(own.sandbox.split(' ')).not.toContain('allow-scripts')
  })
})

describe('WebController titles', () => {
  it('reports the readable document title and null for a frame it may not read', () => {
    const seen: (string | null)[] = []
    const c = new WebController((t) => seen.push(t))
    c.pageFinished({ contentDocument: { title: '隐私政策' } } as unknown as HTMLIFrameElement)
    c.pageFinished({ contentDocument: { title: '' } } as unknown as HTMLIFrameElement)
    c.pageFinished({
      // The getter throws on access, so pageFinished has to catch the error and report null for
      // the test to get past this call.
      get contentDocument(): Document {
        throw new DOMException('cross-origin', 'SecurityError')
      },
    } as unknown as HTMLIFrameElement)
    c.pageFinished({ contentDocument: null } as unknown as HTMLIFrameElement)
    // An empty title stays an empty string; null is kept for a document that can't be read,
    // whether access throws or yields null.
    expect(seen).toEqual(['隐私政策', '', null, null])
  })
})

describe('web view page', () => {
  let w: VueWrapper
  let frames: (() => void)[] = []

  beforeEach(async () => {
    await freshApp()
    await GlobalConfig.initAdConfig()
    adStandIn.reset({ adsOn: true })
    frames = []
    setFrameScheduler((cb) => frames.push(cb))
    nav.setRoutes([...(await loadedPages()), { name: '/base', page: () => ({ render: () => null }) }])
    w = mount(StackView, { attachTo: document.body })
    void nav.toNamed('/base')
  })

  afterEach(() => {
    w.unmount()
    nav.reset()
    registry.reset()
    setFrameScheduler()
  })

  async function open(args: unknown): Promise<WebViewLogic> {
    void nav.toNamed('/webView', args)
    await nextTick()
    // The lookup is limited to the current route, so a web view still open below isn't counted.
    // The length check makes a missing or doubled controller fail here.
    const logics = registry.instancesOf(nav.currentRoute!).filter((x): x is WebViewLogic => x instanceof WebViewLogic)
    expect(logics).toHaveLength(1)
    return logics[0]
  }

  // Searched anew at each call; with several web views mounted, the last in document order is the
  // one opened latest.
  const top = () => w.findAll('.web-view-page').at(-1)!

  it('refuses a javascript: address: an error text, no frame, the bar still closes the route', async () => {
    await open({ webUrl: 'javascript:alert(1)', title: '协议' })
    expect(top().find('iframe').exists()).toBe(false)
    expect(top().find('[role="alert"]').text()).toBe('无法打开该网页地址')
    expect(top().find('.web-view-page__title').text()).toBe('协议')
    await top().find('.web-view-page__back').trigger('click')
    expect(nav.routeNames).toEqual(['/base'])
  })

  it('loads an http page in a sandboxed frame under the given title', async () => {
    await open({ webUrl: 'http://127.0.0.1:8787/agreement/service', title: '用户协议' })
    const frame = top().find('iframe')
    expect(frame.attributes('src')).toBe('http://127.0.0.1:8787/agreement/service')
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms')
    expect(frame.attributes('sandbox')).not.toContain('allow-top-navigation')
    expect(top().find('.web-view-page__title').text()).toBe('用户协议')
  })

  it('gives each opening its own controller under a fresh tag, disposed with its route', async () => {
    const a = await open({ webUrl: 'https://example.com/a', title: 'A' })
    const b = await open({ webUrl: 'https://example.com/b', title: 'B' })
    expect(a).not.toBe(b)
    expect(w.findAll('.web-view-page__title').map((t) => t.text())).toEqual(['A', 'B'])
    await nav.handleBack()
    expect(b.isClosed).toBe(true)
    expect(a.isClosed).toBe(false)
  })

  it.each([
    [{ webUrl: 'https://example.com', showAd: true }, 1],
    [{ webUrl: 'https://example.com' }, 0],
  ])('asks for an interstitial after the first frame only when told to (%j)', async (args, count) => {
    await open(args)
    await settle()
    expect(adStandIn.requests).toHaveLength(0)
    // splice empties the queue before any callback runs, so callbacks scheduled meanwhile wait in
    // the array and aren't run by this loop.
    frames.splice(0).forEach((f) => f())
    await settle()
    expect(adStandIn.requests.filter((r) => r.kind === 'interstitial')).toHaveLength(count)
  })

  it('an absent argument shows an empty title and loads nothing', async () => {
    // The absent argument becomes an empty address, which parseWebTarget refuses, hence no frame.
    const logic = await open(undefined)
    expect(logic.webUrl).toBe('')
    expect(logic.title.value).toBe('')
    expect(top().find('iframe').exists()).toBe(false)
  })
})
