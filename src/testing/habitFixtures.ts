// Server answers and routes of the habit screens' tests.
import { vi } from 'vitest'
import { defineComponent } from 'vue'
import { BaseController } from '@/common/BaseController'
import { registry, type Ctor, type RoutePage } from '@/framework'
import { testNav as nav } from './testNav'
import { ApiResponseListData } from '@/network/ApiResponseListData'
import { HabitItem } from '@/pages/home/models/HabitItem'
import { HabitTypeItem } from '@/pages/home/models/HabitTypeItem'

/** A habit as the server sends it. */
export const habitJson = (id: number, type: number, name: string, o: { days?: number; today?: number; isAdd?: number } = {}) => ({
  id,
  type,
  name,
  persist_count: o.days ?? 0,
  today: o.today ?? 0,
  is_add: o.isAdd ?? 0,
})

/** The answer of the user's habits. */
export const habitsAnswer = (...list: unknown[]) => ({ code: 200, msg: 'success', data: ApiResponseListData.fromJson({ total: list.length, list }, HabitItem.fromJson) })

/** A habit type of the catalogue as the server sends it. */
export const habitTypeJson = (type: number, name: string, ...list: unknown[]) => ({ type, type_name: name, list })

/** The answer of the catalogue. */
export const catalogueAnswer = (...types: unknown[]) => ({ code: 200, msg: 'success', data: ApiResponseListData.fromJson({ total: types.length, list: types }, HabitTypeItem.fromJson) })

const blank = () => defineComponent({ render: () => null })

/**
 * "/main" at the bottom, then the habit routes with the given bindings and pages (blank pages
 * otherwise); the summary refresh is stubbed.
 */
export function startHabitTest(pages: Record<string, Partial<RoutePage>> = {}): void {
  const names = ['/healthyHabits', '/addHabits', '/createHabits', '/editHabits']
  nav.setRoutes([{ name: '/main', page: blank }, ...names.map((name) => ({ name, page: blank, ...pages[name] }))])
  void nav.toNamed('/main')
  vi.spyOn(BaseController.prototype, 'getUserStatusInfo').mockResolvedValue(undefined)
}

export function endHabitTest(): void {
  nav.reset()
  registry.reset()
  vi.restoreAllMocks()
}

/** Looks a controller up as the page of the current route would. */
export const findInRoute = <T>(cls: Ctor<T>): T => registry.runInOwner(nav.currentRoute!, () => registry.find(cls))
