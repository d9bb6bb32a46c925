/*
 * Mounts the feedback page from the app's own route table and works it through the DOM: typing
 * into the fields, tapping the submit button and reading texts, attributes and styles. The
 * repository and toasts are spies, so a tap is judged by the body it sends or the message it
 * raises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { AppPages } from '@/routes/AppPages'
import { freshDomApp } from '@/testing/domAppEnv'
import { mountRoutes, resetStack } from '@/testing/mountStack'
import { loadedPages } from '@/testing/routes'
import { typeInto } from '@/testing/typing'

const feedback = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/pages/request/MineRepository', () => ({ MineRepository: class { feedback = feedback } }))
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: toast, showSuccessToast: vi.fn() }))

let w: VueWrapper
/**
 * Looked up afresh on each call and limited to this route's element, so the queries below cannot
 * match anything outside the page.
 */
const page = () => w.find('[data-route="/mine/set/feedback"]')
const field = (id: string) => page().find(`[data-testid="${id}"]`).element as HTMLInputElement

beforeEach(async () => {
  await freshDomApp()
  // The route's own binding supplies the controller, so this also checks that table entry.
  w = await mountRoutes(await loadedPages(AppPages.pages.filter((p) => p.name === '/mine/set/feedback')), '/mine/set/feedback')
  await flushPromises()
  feedback.mockReset().mockResolvedValue({ code: 200 })
  toast.mockReset()
})

afterEach(() => {
  resetStack(w)
})

describe('feedback page', () => {
  it('提交 is faded while the text is empty and still answers a tap', async () => {
    const submit = page().find('[data-testid="feedback-submit"]')
    expect(page().find('.default-appbar__title').text()).toBe('意见反馈')
    expect([submit.attributes('data-enabled'), submit.attributes('style')]).toEqual(['false', expect.stringContaining('rgba(var(--color-theme-rgb), 0.2)')])
    // data-enabled is only a look: the click still reaches submit, which answers an empty text
    // with a toast instead of a request.
    await submit.trigger('click')
    expect([toast.mock.calls, feedback.mock.calls.length]).toEqual([[['反馈详情内容不能为空']], 0])
    typeInto(field('feedback-content'), '好')
    await flushPromises()
    expect([submit.attributes('data-enabled'), submit.attributes('style')]).toEqual(['true', expect.stringContaining('background: var(--color-theme)')])
  })

  it('the text stops at 500 characters with its counter; the contact at 30 without one', async () => {
    const counter = () => page().find('[data-testid="feedback-counter"]').text()
    expect(counter()).toBe('0/500')
    // One character over each limit: 501 becomes 500 and 31 becomes 30. The field's own value is
    // read as well, because the cut text has to be written back into the input, not just held by
    // the controller.
    typeInto(field('feedback-content'), '意'.repeat(501))
    typeInto(field('feedback-phone'), '1'.repeat(31))
    await flushPromises()
    expect([field('feedback-content').value.length, counter(), field('feedback-phone').value]).toEqual([500, '500/500', '1'.repeat(30)])
    expect(page().findAll('[data-testid="feedback-counter"]')).toHaveLength(1)
  })

  it('sends what was typed', async () => {
    typeInto(field('feedback-content'), '希望增加提醒')
    typeInto(field('feedback-phone'), '13800000000')
    // No flush is needed before the check, since submit calls the repository before it first
    // waits.
    await page().find('[data-testid="feedback-submit"]').trigger('click')
    expect(feedback.mock.calls).toEqual([[{ intro: '希望增加提醒', mobile: '13800000000' }]])
  })
})
