import { shallowRef } from 'vue'
import { lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'
import { KnowledgePointItem } from '@/pages/home/models/KnowledgePointItem'
import { LogUtil } from '@/utils/LogUtil'

export class KnowledgeBinding {
  dependencies(): void {
    lazyPut(KnowledgeLogic, () => new KnowledgeLogic())
  }
}

/** Where the tips come from: an app asset, read as text (tests replace the reader). */
export const knowledgeAsset = {
  path: './assets/knowledge.json',
  async read(path: string): Promise<string> {
    const res = await fetch(path)
    if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`)
    return res.text()
  },
}

/** Tips per page of the knowledge tab. */
const PAGE_SIZE = 6

/** The pager of the tips: which page shows first. */
export interface KnowledgePageController {
  readonly initialPage: number
}

/** The knowledge tab: eighteen tips from an app asset, on three pages of six. */
export class KnowledgeLogic extends AdBaseController {
  readonly firstPageList = shallowRef<readonly KnowledgePointItem[]>([])
  readonly secondPageList = shallowRef<readonly KnowledgePointItem[]>([])
  readonly thirdPageList = shallowRef<readonly KnowledgePointItem[]>([])
  /** The page on show: 0, 1 or 2. */
  readonly currentPage = shallowRef(0)
  pageController: KnowledgePageController | undefined

  override onInit(): void {
    super.onInit()
    this.pageController = { initialPage: 0 }
    void this.initData()
  }

  /** Reads the tips; a missing or unreadable asset leaves the lists empty. */
  async initData(): Promise<void> {
    let tips: KnowledgePointItem[]
    try {
      const json: unknown = JSON.parse(await knowledgeAsset.read(knowledgeAsset.path))
      if (!Array.isArray(json)) throw new Error('the tips are not a list')
      tips = json.map((t) => KnowledgePointItem.fromJson(t))
    } catch (e) {
      LogUtil.d(`knowledge tips not loaded: ${(e as Error).message}`)
      return
    }
    if (this.isClosed) return
    this.firstPageList.value = tips.slice(0, PAGE_SIZE)
    this.secondPageList.value = tips.slice(PAGE_SIZE, 2 * PAGE_SIZE)
    this.thirdPageList.value = tips.slice(2 * PAGE_SIZE, 3 * PAGE_SIZE)
  }

  /** The pager settled on page `index`. */
  onPageChanged(index: number): void {
    this.currentPage.value = index
  }
}
