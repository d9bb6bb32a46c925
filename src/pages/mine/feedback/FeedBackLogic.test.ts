/*
 * Exercises the feedback controller without a real view or server: blank components stand in for
 * the screens, and the repository and toasts are spies. open() stacks the settings and feedback
 * routes and returns the live controller; tests then type, submit and inspect the request body,
 * the toasts and the route names. Timing cases install fake timers before submitting, because a
 * successful submit leaves the page through a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { registry } from '@/framework'
import { testNav as nav } from '@/testing/testNav'
import { findInRoute } from '@/testing/habitFixtures'
import { FeedBackBinding, FeedBackLogic } from './FeedBackLogic'

/**
 * vi.mock factories run ahead of the file's ordinary constants, so the spies they use must come
 * from vi.hoisted.
 */
const feedback = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => ({ text: vi.fn(), success: vi.fn() }))
// submit() builds a new repository per request; this field gives every instance the same spy, so
// calls add up in one place.
vi.mock('@/pages/request/MineRepository', () => ({ MineRepository: class { feedback = feedback } }))
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: toast.text, showSuccessToast: toast.success }))

const blank = defineComponent({ render: () => null })

function open(): FeedBackLogic {
  nav.setRoutes([
    { name: '/mine/set', page: () => blank },
    { name: '/mine/set/feedback', page: () => blank, binding: new FeedBackBinding() },
  ])
  void nav.toNamed('/mine/set')
  void nav.toNamed('/mine/set/feedback')
  return findInRoute(FeedBackLogic)
}

beforeEach(() => {
  feedback.mockReset().mockResolvedValue({ code: 200, msg: 'success' })
  toast.text.mockReset()
  toast.success.mockReset()
})

afterEach(() => {
  vi.useRealTimers()
  nav.reset()
  registry.reset()
})

describe('feedback', () => {
  it.each([
    ['without a contact sends only intro', '', { intro: '希望增加提醒' }],
    ['with a contact sends intro, then mobile', 'a@b.cn', { intro: '希望增加提醒', mobile: 'a@b.cn' }],
  ])('%s; the success toast, then back 300 ms later', async (_name, phone, body) => {
    vi.useFakeTimers()
    const l = open()
    l.setContent('希望增加提醒')
    l.setPhone(phone)
    await l.submit()
    expect(feedback.mock.calls).toEqual([[body]])
    // toEqual ignores key order and undefined values; comparing the key lists proves the order and
    // that no mobile key is sent without a contact.
    expect(Object.keys(feedback.mock.calls[0][0])).toEqual(Object.keys(body))
    expect(toast.success.mock.calls).toEqual([['提交成功']])
    // 299 ms and then 1 ms pin the delay at exactly 300.
    await vi.advanceTimersByTimeAsync(299)
    expect(nav.routeNames).toEqual(['/mine/set', '/mine/set/feedback'])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.routeNames).toEqual(['/mine/set'])
  })

  it.each([[''], ['   '], ['\n\u3000'], ['\u200b\u200c\u200d'], ['\u200e \u200f\u2060\ufeff'], ['\u202a\u2066\u00ad\u3164']])(
    'a feedback of %j leaves the button faded, toasts "反馈详情内容不能为空" and sends nothing',
    async (text) => {
      const l = open()
      l.setContent(text)
      expect(l.canSubmit.value).toBe(false)
      await l.submit()
      expect(toast.text.mock.calls).toEqual([['反馈详情内容不能为空']])
      expect(feedback).not.toHaveBeenCalled()
    },
  )

  it('canSubmit follows the text: lit for anything visible, also between blanks, and sent as typed', async () => {
    const l = open()
    // The first entry is the untouched state; each later one sets a text, then reads the flag, so
    // five texts give six results.
    const seen = [l.canSubmit.value, ...['a', '', ' ', '\u200b好\u200b', '🙂'].map((t) => (l.setContent(t), l.canSubmit.value))]
    expect(seen).toEqual([false, true, false, false, true, true])
    l.setContent(' \u200b好 ')
    await l.submit()
    expect(feedback.mock.calls).toEqual([[{ intro: ' \u200b好 ' }]])
  })

  it('the texts are held to 500 and 30 characters, counted as the user sees them', () => {
    const l = open()
    l.setContent('字'.repeat(501))
    l.setPhone('1'.repeat(31))
    expect([l.contentLength, l.phone.value.length]).toEqual([500, 30])
    // limitText also receives the held text, so the field is emptied first. Each family emoji is 8
    // UTF-16 units but one visible character: 501 are cut to 500, which is 4000 units.
    l.setContent('')
    l.setContent('👨‍👩‍👧'.repeat(501))
    expect([l.contentLength, l.counterText, l.content.value]).toEqual([500, '500/500', '👨‍👩‍👧'.repeat(500)])
  })

  it.each([
    ['refused with a message toasts it', () => feedback.mockResolvedValueOnce({ code: 400, msg: '内容过短' }), [['内容过短']]],
    ['refused without a message toasts 提交失败', () => feedback.mockResolvedValueOnce({ code: 500 }), [['提交失败']]],
    ['failed stays silent', () => feedback.mockRejectedValueOnce(new Error('offline')), []],
  ])('%s; the page stays with both texts and can send again', async (_name, fail, toasts) => {
    const l = open()
    l.setContent('建议')
    l.setPhone('13800000000')
    // Queues one bad answer. The submit after it gets the 200 from beforeEach, and its reaching
    // the repository proves that the sending lock was released.
    fail()
    await l.submit()
    expect([toast.text.mock.calls, toast.success.mock.calls.length, nav.routeNames.at(-1), l.content.value, l.phone.value]).toEqual([
      toasts,
      0,
      '/mine/set/feedback',
      '建议',
      '13800000000',
    ])
    await l.submit()
    expect(feedback).toHaveBeenCalledTimes(2)
  })

  it('taps while a feedback is pending or leaving send nothing more, and go back once', async () => {
    vi.useFakeTimers()
    const l = open()
    l.setContent('建议')
    let answer!: (v: unknown) => void
    // The executor runs inside submit() before its first await, so answer is already assigned when
    // it is called below.
    feedback.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const first = l.submit()
    await l.submit()
    answer({ code: 200 })
    await first
    // After a success the lock stays on while the back timer runs, so this third call is dropped
    // too.
    await l.submit()
    await vi.advanceTimersByTimeAsync(300)
    expect([feedback.mock.calls.length, nav.routeNames]).toEqual([1, ['/mine/set']])
  })

  it('an answer after the page was left shows nothing and pops nothing', async () => {
    vi.useFakeTimers()
    const l = open()
    l.setContent('建议')
    let answer!: (v: unknown) => void
    feedback.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const pending = l.submit()
    nav.back()
    answer({ code: 200 })
    await pending
    // Waits out the full back delay, so a timer started despite the closed page would still be
    // noticed.
    await vi.advanceTimersByTimeAsync(300)
    expect([toast.success.mock.calls.length, nav.routeNames]).toEqual([0, ['/mine/set']])
  })
})
