import { shallowRef } from 'vue'
import { findIfRegistered, lazyPut } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'
import { PAGE_SIZE, PagedLoader } from '@/common/PagedLoader'
import { FoodAddLogic } from '@/pages/home/diet/food_add/FoodAddLogic'
import type { FoodItem } from '@/pages/home/models/FoodItem'
import { MineRepository } from '@/pages/request/MineRepository'
import { SpUtil } from '@/utils/SpUtil'
import { showTextToast } from '@/utils/ToastUtil'
import { UserUtil } from '@/utils/UserUtil'

/** Search texts kept on the device. */
export const HISTORY_SIZE = 10
export const EMPTY_SEARCH_TEXT = '搜索内容不能为空'

export class FoodSearchBinding {
  dependencies(): void {
    lazyPut(FoodSearchLogic, () => new FoodSearchLogic())
  }
}

/** A text field's text, as the page shows and edits it. */
export class TextFieldController {
  readonly text = shallowRef('')
}

/** Whether a field holds the focus: the page keeps it in step, and `unfocus` asks it to let go (the keyboard closes). */
export class FocusNode {
  readonly hasFocus = shallowRef(false)

  unfocus(): void {
    this.hasFocus.value = false
  }
}

/** Food search by name: the history of searched texts, and the results page after page. */
export class FoodSearchLogic extends AdBaseController {
  /** The picker beneath, whose selection a chosen result goes into. */
  private readonly picker = findIfRegistered(FoodAddLogic)
  /** The search field's text. */
  controller!: TextFieldController
  searchFocusNode!: FocusNode
  /** The text of the last search, sent with every page. */
  keyword = ''
  readonly hasText = shallowRef(false)
  /** The results are shown instead of the history. */
  readonly showResult = shallowRef(false)
  /** Searched texts, newest first. */
  readonly historyList = shallowRef<readonly string[]>([])
  private readonly results = new PagedLoader<FoodItem>(
    (page) => new MineRepository().searchFoodList({ pageSize: PAGE_SIZE, page, name: this.keyword }),
    () => this.isClosed,
  )
  readonly refreshController = this.results.refreshController
  readonly page = this.results.page
  readonly searchList = this.results.list
  readonly loadFailed = this.results.firstPageFailed

  /** What the portion editor opens on for a result: none while the picker's selection may not change. */
  editorItemFor(food: FoodItem): FoodItem | undefined {
    return this.picker?.canEdit ? this.picker.editorItemFor(food) : undefined
  }

  override onInit(): void {
    super.onInit()
    this.controller = new TextFieldController()
    this.searchFocusNode = new FocusNode()
    this.historyList.value = SpUtil.getStringList(UserUtil.searchHistoryKey)
  }

  /** Each change of the field's text. */
  onTextChanged(text: string): void {
    this.controller.text.value = text
    this.hasText.value = text !== ''
  }

  /** The clear mark: empties the field and shows the history again (the results are kept). */
  clearText(): void {
    this.onTextChanged('')
    this.showResult.value = false
  }

  /** "搜索" and the keyboard's search action: the field's text as typed. */
  submit(): void {
    this.searchFocusNode.unfocus()
    const text = this.controller.text.value
    if (text === '') showTextToast(EMPTY_SEARCH_TEXT)
    else this.searchContent(text)
  }

  /** Searches `text`, which moves to the front of the history (from `at` when it is there already). */
  searchContent(text: string, at?: number): void {
    this.keyword = text
    this.showResult.value = true
    this.putFirst(text, at)
    void this.searchFoodList()
  }

  clickSearchHistory(index: number): void {
    const list = this.historyList.value
    if (index < 0 || index >= list.length) return
    const text = list[index]
    this.onTextChanged(text)
    this.searchContent(text, index)
  }

  /** "清空": forgets every searched text. */
  clearHistory(): void {
    this.storeHistory([])
  }

  /** The first page (a new search or a pull-down), or the next one. */
  searchFoodList(more = false): Promise<void> {
    return this.results.load(more)
  }

  onLoadMore(): Promise<void> {
    return this.searchFoodList(true)
  }

  _resetRefresh(): void {
    this.results.resetRefresh()
  }

  private putFirst(text: string, at?: number): void {
    const list = this.historyList.value
    const i = at ?? list.indexOf(text)
    this.storeHistory([text, ...list.filter((_, j) => j !== i)].slice(0, HISTORY_SIZE))
  }

  private storeHistory(list: readonly string[]): void {
    this.historyList.value = list
    void UserUtil.saveSearchHistory(list)
  }
}
