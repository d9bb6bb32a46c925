import { shallowRef } from 'vue'
import { v4 as uuidv4 } from 'uuid'
import { afterNextFrame, routeArgsOf } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'

/** The web view's route argument: the address, and the title shown until the page names its own. */
export interface WebViewArgs {
  webUrl: string
  title?: string
  showAd?: boolean
}

/** Sandbox of a page from another origin: its scripts run in its own origin and cannot reach or navigate the app. */
const SANDBOX_OTHER_ORIGIN = 'allow-scripts allow-same-origin allow-forms'
/** A page of the app's own origin runs without scripts, so it can never reach the app; its title stays readable. */
const SANDBOX_OWN_ORIGIN = 'allow-same-origin allow-forms'

export interface WebTarget {
  url: string
  sameOrigin: boolean
  sandbox: string
}

/** The address as a loadable http(s) target, or null for anything else (no scheme, javascript:, data:, file:...). */
export function parseWebTarget(address: string, appOrigin: string | undefined): WebTarget | null {
  let u: URL
  try {
    u = new URL(address.trim())
  } catch {
    return null
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return null
  const sameOrigin = appOrigin !== undefined && u.origin === appOrigin
  return { url: u.href, sameOrigin, sandbox: sameOrigin ? SANDBOX_OWN_ORIGIN : SANDBOX_OTHER_ORIGIN }
}

function currentOrigin(): string | undefined {
  return typeof location !== 'undefined' ? location.origin : undefined
}

/** Drives the embedded frame: what it loads and what it reports. */
export class WebController {
  /** The target being shown; null when nothing may be loaded. */
  readonly target = shallowRef<WebTarget | null>(null)

  constructor(private readonly onPageFinished: (title: string | null) => void) {}

  loadRequest(address: string): boolean {
    const t = parseWebTarget(address, currentOrigin())
    this.target.value = t
    return t !== null
  }

  /** The frame finished a page; the title is read only where the page's origin lets us. */
  pageFinished(frame: HTMLIFrameElement): void {
    let title: string | null = null
    try {
      const doc = frame.contentDocument
      if (doc) title = doc.title ?? ''
    } catch {
      title = null
    }
    this.onPageFinished(title)
  }
}

// Registered by its page under a fresh tag; no binding.
export class WebViewLogic extends AdBaseController {
  webUrl = ''
  initialTitle = ''
  showAd = false
  readonly title = shallowRef('')
  /** Shown instead of the page when the address may not be loaded. */
  readonly errorText = shallowRef('')
  webController!: WebController

  override onInit(): void {
    const args: Partial<WebViewArgs> = routeArgsOf('/webView', this) ?? {}
    this.webUrl = typeof args.webUrl === 'string' ? args.webUrl : ''
    this.initialTitle = typeof args.title === 'string' ? args.title : ''
    this.showAd = args.showAd === true
    this.title.value = this.initialTitle

    // A page of another origin cannot report its title: the given title stays.
    this.webController = new WebController((title) => {
      if (title !== null) this.title.value = title
    })
    if (!this.webController.loadRequest(this.webUrl)) this.errorText.value = '无法打开该网页地址'

    afterNextFrame(() => {
      if (this.showAd && !this.isClosed) void this.showInterstitialAction(uuidv4(), () => {}, () => {}, () => {})
    })
    super.onInit()
  }
}
