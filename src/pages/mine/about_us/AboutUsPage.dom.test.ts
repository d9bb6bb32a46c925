/*
 * Exercises the about page on a mounted stack with '/mine/set' beneath it: the version line, the
 * records lines, the agreement rows and the saving of the customer-service image. Toasts, fetch,
 * the version readers and the image reader are mocked, so a test decides what they answer and
 * when. Promises left pending are settled through captured resolvers such as answerVersion and
 * answerRequest, followed by flushPromises so the page can react. The second suite also replaces
 * the permission and gallery ports, and judges each outcome by the overlays left open and the
 * toasts called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { nav } from '@/framework'
import { GroMoreUtils } from '@/ad_business/GroMoreUtils'
import { GlobalConfig } from '@/config/GlobalConfig'
import { AppPages } from '@/routes/AppPages'
import { freshDomApp } from '@/testing/domAppEnv'
import { bareRoutes, mountRoutes, resetStack } from '@/testing/mountStack'
import { loadedPages } from '@/testing/routes'
import { gallery, type GalleryPort } from '@/utils/GallerySaver'
import { PackageInfoUtil } from '@/utils/PackageInfoUtil'
import { storagePermission, type StoragePermissionPort, type StoragePermissionStatus } from '@/utils/StoragePermission'
import { clientServerAsset } from './AboutUsLogic'

/**
 * vi.mock is lifted above the imports, so its factory cannot use an ordinary constant of this
 * module; vi.hoisted creates the spies early enough.
 */
const toast = vi.hoisted(() => ({ text: vi.fn(), success: vi.fn(), fail: vi.fn() }))
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: toast.text, showSuccessToast: toast.success, showFailToast: toast.fail }))

const RECORDS_HOST = 'https://records.example'

let w: VueWrapper
let records: ReturnType<typeof vi.fn>
let answerVersion: (v: string) => void
let answerApi: (v: string) => void

const page = () => w.find('[data-route="/mine/set/aboutUs"]')
/**
 * Components from single-file sources carry `__name`, while one made with defineComponent, like
 * OtherDialog below, carries `name`.
 */
const nameOf = (c: unknown) => (c as { __name?: string }).__name ?? (c as { name?: string }).name
/**
 * Keeps the stack order, so the entry opened last comes last in the list.
 */
const overlays = () => nav.stack.value.filter((e) => e.kind !== 'route').map((e) => nameOf(e.component))
const cell = (text: string) => page().find(`[data-testid="cell-${text}"]`)

/** Records answer: `list` as the service sends it. */
function recordsAnswer(...list: unknown[]) {
  // A Response body can be read only once, so each call builds a new one.
  return new Response(JSON.stringify({ code: '200', msg: 'ok', data: { list } }))
}

async function open(): Promise<void> {
  void nav.toNamed('/mine/set/aboutUs')
  await flushPromises()
}

beforeEach(async () => {
  await freshDomApp()
  vi.stubEnv('VITE_RECORDS_BASE_URL', RECORDS_HOST)
  // By default the records list is empty; a test that needs lines queues its own answer before
  // open(), because the request goes out when the page opens.
  records = vi.fn(async () => recordsAnswer())
  vi.stubGlobal('fetch', records)
  // A promise runs its executor at once, so both resolvers are set before a test starts, and the
  // version line stays incomplete until they are called.
  vi.spyOn(PackageInfoUtil, 'getVersion').mockReturnValue(new Promise((r) => (answerVersion = r)))
  vi.spyOn(GroMoreUtils.instance, 'getApiVersion').mockReturnValue(new Promise((r) => (answerApi = r)))
  // Mocking the reader also keeps the image off the stubbed fetch, whose calls therefore belong to
  // the records request.
  vi.spyOn(clientServerAsset, 'read').mockResolvedValue(new Uint8Array([0xff, 0xd8, 0xff]))
  // Only the about page is real. '/mine/set' gives nav.back() a place to land and '/webView' lets
  // a link be followed without loading a web view.
  w = await mountRoutes([...(await loadedPages(AppPages.pages.filter((p) => p.name === '/mine/set/aboutUs'))), ...bareRoutes(['/mine/set', '/webView'])], '/mine/set')
  // The toast spies are shared by the whole module, so calls from earlier tests are cleared here.
  toast.text.mockReset()
  toast.success.mockReset()
  toast.fail.mockReset()
})

afterEach(() => {
  resetStack(w)
  vi.restoreAllMocks()
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
})

describe('about page', () => {
  it('shows the version line before any answer, then each part as it arrives', async () => {
    await open()
    const version = () => page().find('[data-testid="about-version"]').text()
    const channel = GlobalConfig.config.channel
    // The two spaces are the separators around the missing API version: "V" + "" + " " + "" + " "
    // + channel.
    expect(version()).toBe(`V  ${channel}`)
    // The API version answers first here, which shows that neither part waits for the other.
    answerApi('api 2.1')
    await flushPromises()
    expect(version()).toBe(`V api 2.1 ${channel}`)
    answerVersion('1.0.3')
    await flushPromises()
    expect(version()).toBe(`V1.0.3 api 2.1 ${channel}`)
    expect(page().text()).toContain('知澜')
    expect(page().findAll('[data-testid^="cell-"]').map((c) => c.text())).toEqual(['服务协议', '隐私条款', '联系我们'])
  })

  it('asks the records service once with the project and client ids and shows its lines in grey', async () => {
    // Covers an empty label, a missing value and a full line; an absent part must add no text, so
    // the second reads just "L".
    records.mockResolvedValueOnce(recordsAnswer({ label: '', value: 'v' }, { label: 'L' }, { label: '备案号：', value: 'A-1', link: 'https://a/b' }))
    await open()
    expect(records).toHaveBeenCalledOnce()
    const [url, init] = records.mock.calls[0] as [string, RequestInit]
    expect(url).toBe(`${RECORDS_HOST}/api/app/getAppExtraInfo`)
    expect(JSON.parse(init.body as string)).toEqual({ projectId: GlobalConfig.config.projectId, appClient: GlobalConfig.config.appClient })
    const lines = page().findAll('[data-testid="record-line"]')
    expect(lines.map((l) => l.text())).toEqual(['v', 'L', '备案号：A-1'])
    expect(lines[0].attributes('style')).toContain('color: var(--color-text-secondary)')
  })

  it.each([
    ['https://a/b#c#d', 'https://a/b'],
    ['https://a/b', 'https://a/b'],
    ['http://a/b?x=1#', 'http://a/b?x=1'],
    ['javascript:alert(1)', undefined],
    ['#https://a/b', undefined],
    ['ftp://a/b', undefined],
    ['', undefined],
  ])('a records line linking %j opens %j in the web view', async (link, webUrl) => {
    records.mockResolvedValueOnce(recordsAnswer({ value: 'plain' }, { value: 'link', link }))
    await open()
    const [plain, linked] = page().findAll('[data-testid="record-line"]')
    await plain.trigger('click')
    expect(nav.routeNames.at(-1)).toBe('/mine/set/aboutUs')
    await linked.trigger('click')
    if (webUrl) expect([nav.currentRoute?.name, nav.currentRoute?.arguments]).toEqual(['/webView', { webUrl }])
    else expect(nav.routeNames.at(-1)).toBe('/mine/set/aboutUs')
  })

  it('a records answer after the page was left touches nothing', async () => {
    let answer!: (r: Response) => void
    // The answer is held back so that the page is left while its request is still under way.
    records.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await open()
    nav.back()
    await flushPromises()
    // The mocked fetch ignores the abort signal, so the late answer really is delivered after the
    // page has gone.
    answer(recordsAnswer({ value: 'late' }))
    await flushPromises()
    expect((records.mock.calls[0][1] as RequestInit).signal?.aborted).toBe(true)
    expect(nav.routeNames).toEqual(['/mine/set'])
  })

  it('the agreement rows open their pages in the web view', async () => {
    await open()
    await cell('服务协议').trigger('click')
    expect(nav.currentRoute?.arguments).toEqual({ webUrl: GlobalConfig.config.serviceUrl, title: '服务协议' })
    nav.back()
    await cell('隐私条款').trigger('click')
    expect(nav.currentRoute?.arguments).toEqual({ webUrl: GlobalConfig.config.policyUrl, title: '隐私条款' })
  })
})

describe('saving the customer-service code', () => {
  let perm: { [K in keyof StoragePermissionPort]: ReturnType<typeof vi.fn> }
  let saveImage: ReturnType<typeof vi.fn>
  let answerRequest: (s: StoragePermissionStatus) => void

  beforeEach(() => {
    // The status starts as 'denied' to lead a save through the system prompt. request() stays
    // pending until answerRequest is called, and that resolver exists only once a tap on save has
    // reached request().
    perm = {
      status: vi.fn(async () => 'denied'),
      request: vi.fn(() => new Promise<StoragePermissionStatus>((r) => (answerRequest = r))),
      openAppSettings: vi.fn(async () => {}),
    }
    // The logic reads both ports during a save, so replacing them after the page stack is mounted
    // is early enough.
    storagePermission.port = perm as unknown as StoragePermissionPort
    saveImage = vi.fn(async () => true)
    gallery.port = { saveImage } as unknown as GalleryPort
  })

  async function openDialog(): Promise<void> {
    await open()
    await cell('联系我们').trigger('click')
    expect(overlays()).toEqual(['ClientServiceDialog'])
    expect(w.find('[data-testid="client-service-dialog"]').text()).toContain('保存后，请使用微信扫一扫添加')
  }

  const tapSave = async () => {
    await w.find('[data-testid="client-service-save"]').trigger('click')
    await flushPromises()
  }

  it('with storage granted one tap saves "<ms>.jpg", closes the dialog and shows 保存成功, with no banner', async () => {
    perm.status.mockResolvedValue('granted')
    // The file name is built from Date.now(), so a fixed clock makes it predictable: 1700000000123
    // gives '1700000000123.jpg'.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123)
    await openDialog()
    await tapSave()
    expect(perm.request).not.toHaveBeenCalled()
    expect(saveImage.mock.calls).toEqual([[new Uint8Array([0xff, 0xd8, 0xff]), '1700000000123.jpg', 'image/jpeg']])
    expect([overlays(), toast.success.mock.calls]).toEqual([[], [['保存成功']]])
  })

  it('granted at the prompt: the banner shows while the system asks, then goes, and the code is saved', async () => {
    await openDialog()
    await tapSave()
    expect(overlays()).toEqual(['ClientServiceDialog', 'PermissionDialog'])
    expect(w.find('[data-testid="permission-dialog"]').text()).toBe('存储权限使用说明为您提供客服功能服务')
    // The banner is closed as soon as the request settles, before the status is looked at, so it
    // goes whatever the answer.
    answerRequest('granted')
    await flushPromises()
    expect([overlays(), saveImage.mock.calls.length, toast.success.mock.calls]).toEqual([[], 1, [['保存成功']]])
  })

  it('denied at the prompt: the banner and the dialog close, and 请授予存储权限 shows; another dialog on top stays', async () => {
    await openDialog()
    await tapSave()
    // With OtherDialog on top, closing the topmost overlay would hit the wrong one; the logic must
    // close the entry it stored when the service dialog opened.
    const Other = defineComponent({ name: 'OtherDialog', render: () => h('div') })
    void nav.dialog(Other)
    answerRequest('denied')
    await flushPromises()
    expect([overlays(), toast.text.mock.calls, saveImage.mock.calls.length]).toEqual([['OtherDialog'], [['请授予存储权限']], 0])
  })

  // Each row gives the button, the overlays left and the number of settings calls. 取消 reports
  // false and closes the service dialog too; 确认 reports true and opens the settings; a tap beside
  // does neither.
  it.each([
    ['取消 leaves the about page with no dialog', 'perm-cancel', [], 0],
    ['确认 opens the system settings and keeps the dialog', 'perm-ok', ['ClientServiceDialog'], 1],
    ['a tap beside only closes the settings dialog', 'touch-out', ['ClientServiceDialog'], 0],
  ])('denied for good: %s', async (_name, button, left, settings) => {
    await openDialog()
    await tapSave()
    answerRequest('permanentlyDenied')
    await flushPromises()
    expect(overlays()).toEqual(['ClientServiceDialog', 'PermissionSettingDialog'])
    expect(w.find('[data-testid="permission-setting-dialog"]').text()).toContain('存储权限已关闭，是否前往设置打开')
    await w.find(`[data-testid="${button}"]`).trigger('click')
    await flushPromises()
    expect([overlays(), perm.openAppSettings.mock.calls.length, saveImage.mock.calls.length, nav.routeNames.at(-1)]).toEqual([left, settings, 0, '/mine/set/aboutUs'])
  })

  // 'restricted' falls into the default branch: the banner has gone by then, but the service
  // dialog stays and no text toast follows.
  it('a restricted answer does nothing more', async () => {
    await openDialog()
    await tapSave()
    answerRequest('restricted')
    await flushPromises()
    expect([overlays(), toast.text.mock.calls.length, saveImage.mock.calls.length]).toEqual([['ClientServiceDialog'], 0, 0])
  })

  // The failures take two paths. A refusal or error from the gallery is handled inside the save
  // step, while a failing status call reaches the outer catch of saveClientServerImg. Either way
  // 保存失败 must show exactly once.
  it.each([
    ['the gallery refuses', () => saveImage.mockResolvedValueOnce(false)],
    ['the gallery fails', () => saveImage.mockRejectedValueOnce(new Error('io'))],
    ['the permission service fails', () => perm.status.mockRejectedValueOnce(new Error('bridge'))],
  ])('%s: 保存失败 and the dialog stays', async (_name, fail) => {
    perm.status.mockResolvedValue('granted')
    // Runs after the lasting 'granted' answer is set; a queued one-time answer is used first, so
    // the rejected status wins in the third row.
    fail()
    await openDialog()
    await tapSave()
    expect([overlays(), toast.fail.mock.calls, toast.success.mock.calls.length]).toEqual([['ClientServiceDialog'], [['保存失败']], 0])
  })

  // The first run keeps its `saving` flag set while the request is pending, so the second tap
  // returns before any permission call or banner.
  it('a second tap while the system asks starts no second request', async () => {
    await openDialog()
    await tapSave()
    await tapSave()
    expect(perm.request).toHaveBeenCalledOnce()
    expect(overlays()).toEqual(['ClientServiceDialog', 'PermissionDialog'])
  })

  it('the close icon and a tap beside close the dialog', async () => {
    await openDialog()
    await w.find('[data-testid="client-service-close"]').trigger('click')
    expect(overlays()).toEqual([])
    // Opening again works only if the stored dialog entry was cleared when the first one closed;
    // otherwise contactCustomerService would return early.
    await cell('联系我们').trigger('click')
    await w.find('.fw-barrier').trigger('click')
    expect(overlays()).toEqual([])
  })
})
