// Component tests: the framework's stack view mounted over a blank bottom route.
import { MemoryBackend, SpUtil } from '@/utils/SpUtil'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { registry, StackView, type GetPage } from '@/framework'
import { testNav as nav } from '@/testing/testNav'

const Blank = defineComponent({ render: () => h('div', { class: 'blank-page' }) })

export async function mountStack(): Promise<VueWrapper> {
  nav.setRoutes([
    { name: '/blank', page: () => Blank },
    { name: '/webView', page: () => Blank },
  ])
  void nav.toNamed('/blank')
  const w = mount(StackView, { attachTo: document.body })
  await nextTick()
  return w
}

/** Routes drawing nothing: the places a screen under test opens. */
export const bareRoutes = (names: readonly string[]): GetPage<string>[] => names.map((name) => ({ name, page: () => Blank }))

/** The stack view over these routes, with `open` pushed in order. */
export async function mountRoutes(pages: GetPage<string>[], ...open: string[]): Promise<VueWrapper> {
  nav.setRoutes(pages)
  const w = mount(StackView, { attachTo: document.body })
  for (const name of open) void nav.toNamed(name)
  await nextTick()
  return w
}

export function resetStack(w?: VueWrapper): void {
  nav.reset()
  registry.reset()
  w?.unmount()
}

export const overlayCount = (): number => nav.stack.value.filter((e) => e.kind !== 'route').length

/** An empty, opened in-memory store (a fresh installation). */
export async function freshStore(): Promise<MemoryBackend> {
  const store = new MemoryBackend()
  SpUtil.setBackend(store)
  await SpUtil.getInstance()
  return store
}
