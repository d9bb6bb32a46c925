// Component tests: route tables whose modules are at hand, so pushes open at once.
import type { GetPage } from '@/framework'
import { AppPages } from '@/routes/AppPages'

/** The routes (by default the whole table) with their modules loaded. */
export async function loadedPages(pages: readonly GetPage[] = AppPages.pages): Promise<GetPage[]> {
  return Promise.all(pages.map(async (p) => ('load' in p ? { name: p.name, ...(await p.load()) } : p)))
}
