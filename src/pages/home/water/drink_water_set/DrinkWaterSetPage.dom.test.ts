/*
 * Mounts the water target screen in a stack view and works it through its pickers, weight sheet
 * and recommendation dialog, down to the body handed to drinkSet. Tests tap by selector and read
 * the rows back. The repository is replaced by one shared mock that refuses by default, so a save
 * leaves the stack where it was and its arguments can be inspected. Routes are opened before the
 * view is mounted, and the first test depends on there being no stored summary.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nav, registry, StackView, screenRoute } from '@/framework'
import { BaseController } from '@/common/BaseController'
import { freshStore } from '@/testing/mountStack'
import { DrinkWaterSetBinding, DrinkWaterSetLogic } from './DrinkWaterSetLogic'
import DrinkWaterSetPage from './DrinkWaterSetPage.vue'
import { inOrder } from '@/testing/bodies'

/**
 * vi.mock factories run before ordinary constants are set, so the mock has to be created in
 * vi.hoisted. The controller makes a new repository for each save, and every instance shares this
 * one function.
 */
const drinkSet = vi.hoisted(() => vi.fn())
vi.mock('@/pages/request/MineRepository', () => ({ MineRepository: class { drinkSet = drinkSet } }))
vi.mock('@/utils/ToastUtil', () => ({ showTextToast: vi.fn() }))

let w: VueWrapper
const screen = () => w.find('[data-route="/drinkWaterSet"]')
const rowValue = (id: string) => screen().find(`[data-testid="${id}"] .water-set__value`).text()
/**
 * The dialog and the picker are searched for in the whole stack, not inside the screen, as they
 * are stack entries of their own.
 */
const dialog = () => w.find('[data-testid="recommended-water"]')
const picker = () => w.find('[data-testid="custom-picker"]')
const current = () => picker().find('.wheel-row.is-current').text()
/**
 * Counts the entries lying over the routes; 0 means that dialog, picker and sheet are all closed.
 */
const overlays = () => nav.stack.value.filter((e) => e.kind !== 'route').length

async function tap(selector: string): Promise<void> {
  await w.find(selector).trigger('click')
  await flushPromises()
}

/** Taps the wheel row with this text, then 确定. */
async function pickRow(text: string): Promise<void> {
  // Matches the end of the text because the recommended amount has a tag in front, as in
  // "推荐1600ml".
  const item = picker().findAll('.van-picker-column__item').find((i) => i.text().endsWith(text))!
  await item.trigger('click')
  await flushPromises()
  await tap('[data-testid="picker-ok"]')
}

beforeEach(async () => {
  await freshStore()
  // With code 500 drinkSet returns before it navigates. A 200 would lead to "/todayDrinkWater",
  // which is not among the routes below.
  drinkSet.mockReset().mockResolvedValue({ code: 500 })
  vi.spyOn(BaseController.prototype, 'getUserStatusInfo').mockResolvedValue(undefined)
  nav.setRoutes([
    { name: '/main', page: () => defineComponent({ render: () => null }) },
    screenRoute('/drinkWaterSet', 'DrinkWaterSet', { DrinkWaterSetBinding, DrinkWaterSetLogic }, DrinkWaterSetPage),
  ])
  void nav.toNamed('/main')
  void nav.toNamed('/drinkWaterSet')
  w = mount(StackView, { attachTo: document.body })
  await flushPromises()
})

afterEach(() => {
  // Optional, since w is still unset if the very first set-up fails before mounting.
  w?.unmount()
  nav.reset()
  registry.reset()
  vi.restoreAllMocks()
})

describe('water target set-up page', () => {
  it('without a summary: 女, 公斤 alone, the first activity', () => {
    expect(screen().find('.default-appbar__title').text()).toBe('喝水量推荐')
    // Without a summary the gender counts as -1, which leaves the preset 女, and the weight is
    // empty, so its row shows the unit alone.
    expect([rowValue('water-set-gender'), rowValue('water-set-weight'), rowValue('water-set-activity')]).toEqual(['女', '公斤', '无运动习惯'])
  })

  it('the rows take what their picker and sheet confirm; the weight as typed', async () => {
    await tap('[data-testid="water-set-gender"]')
    expect(current()).toBe('女')
    await pickRow('男')
    expect(rowValue('water-set-gender')).toBe('男')

    await tap('[data-testid="water-set-weight"]')
    const input = w.find<HTMLInputElement>('[data-testid="input-field"]')
    input.element.value = '65.'
    // Setting the value alone raises no event; the sheet learns of the typing from this one.
    await input.trigger('input')
    await tap('[data-testid="input-save"]')
    // The trailing dot survives both in the row and in the body sent below, so the weight is not
    // turned into a number on the way.
    expect(rowValue('water-set-weight')).toBe('65.公斤')

    await tap('[data-testid="water-set-activity"]')
    await pickRow('中强度运动（如快走、慢跑等）')
    expect(rowValue('water-set-activity')).toBe('中强度运动（如快走、慢跑等）')
    await tap('[data-testid="water-set-recommend"]')
    // The third activity level carries the value 2000, which becomes the recommendation.
    expect(dialog().find('[data-testid="recommended-water-amount"]').text()).toBe('2000ml')
    await tap('[data-testid="recommended-water-start"]')
    expect(drinkSet.mock.calls.map(([body]) => inOrder(body))).toEqual([inOrder({ drink_target: '2000', gender: '0', weight: '65.' })])
  })

  it('the dialog opens on the recommendation with 推荐; picking 1400 sends 1400 while the sentence keeps 1600', async () => {
    await tap('[data-testid="water-set-recommend"]')
    expect(dialog().find('.recommended-water__title').text()).toBe('推荐喝水量')
    // The first activity level is still selected, and its value is 1600.
    expect(dialog().find('[data-testid="recommended-water-sentence"]').text()).toBe('根据你的个人信息，建议每天至少喝水1600ml')
    await tap('[data-testid="recommended-water-amount"]')
    expect(current()).toBe('推荐1600ml')
    expect(picker().findAll('.wheel-row__tag')).toHaveLength(1)
    await pickRow('1400ml')
    expect(dialog().find('[data-testid="recommended-water-amount"]').text()).toBe('1400ml')
    // The amount picked changes the target, while the sentence goes on quoting the recommendation.
    expect(dialog().find('[data-testid="recommended-water-sentence"]').text()).toContain('1600ml')
    await tap('[data-testid="recommended-water-start"]')
    // The save was refused, yet picker and dialog are gone: closing them does not depend on the
    // answer.
    expect(overlays()).toBe(0)
    expect(drinkSet.mock.calls.map(([body]) => inOrder(body))).toEqual([inOrder({ drink_target: '1400', gender: '1', weight: '' })])
  })

  it('the close icon sends nothing; a refused save leaves the screen as it was for another try', async () => {
    await tap('[data-testid="water-set-recommend"]')
    await tap('[data-testid="recommended-water-close"]')
    expect(overlays()).toBe(0)
    expect(drinkSet).not.toHaveBeenCalled()

    await tap('[data-testid="water-set-recommend"]')
    await tap('[data-testid="recommended-water-start"]')
    // One call in all, so opening and closing the dialog earlier sent nothing.
    expect(drinkSet).toHaveBeenCalledTimes(1)
    expect(nav.routeNames).toEqual(['/main', '/drinkWaterSet'])
    expect(rowValue('water-set-activity')).toBe('无运动习惯')
  })
})
