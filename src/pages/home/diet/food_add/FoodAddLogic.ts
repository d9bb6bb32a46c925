import { computed, shallowRef } from 'vue'
import { findIfRegistered, lazyPut, nav, routeArgsOf } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'
import type { FoodItem } from '@/pages/home/models/FoodItem'
import type { FoodTypeItem } from '@/pages/home/models/FoodTypeItem'
import { FoodRecordLogic } from '@/pages/home/diet/food_record/FoodRecordLogic'
import { MineRepository } from '@/pages/request/MineRepository'
import { numberText, roundTo } from '@/utils/NumberText'
import { showTextToast } from '@/utils/ToastUtil'
import { UserUtil } from '@/utils/UserUtil'

export class FoodAddBinding {
  dependencies(): void {
    lazyPut(FoodAddLogic, () => new FoodAddLogic())
  }
}

/**
 * A portion of `food`: a copy whose `weight` is `grams` and whose figures are
 * `grams` times the food's per-gram figures (fat rounded to two places).
 */
export function portionOf(food: FoodItem, grams: number): FoodItem {
  return food.copyWith({
    weight: grams,
    heatQK: grams * food.averageHeatQK,
    ts: grams * food.averageTS,
    dbz: grams * food.averageDBZ,
    zf: roundTo(grams * food.averageZF, 2),
  })
}

/**
 * The food picker: the catalogue by category, and the selection that is the
 * whole of today's diet, sent complete by "完成".
 *
 * The selection is shared with the portion editor and the food search, which
 * lie above the picker's route. They read it with `isAddFoodExit` and
 * `editorItemFor` and change it only through `addFood`, `removeFood` and
 * `saveFood`; `totalHeat` follows it. Changes wait for `isReady`
 * (the selection built from today's records), so nothing added is erased by
 * that rebuild.
 */
export class FoodAddLogic extends AdBaseController {
  /** Position of the category shown on the right. */
  readonly typeIndex = shallowRef(0)
  /** The catalogue's categories, in server order. */
  readonly foodTypeList = shallowRef<readonly FoodTypeItem[]>([])
  /** The foods of the shown category. */
  readonly typeFoodList = computed(() => [...(this.foodTypeList.value[this.typeIndex.value]?.foodList ?? [])])
  /**
   * The chosen foods in the order chosen. Each entry is a copy of a food whose
   * `weight` is the portion's grams and whose `heatQK`, `ts`, `dbz`, `zf` are the
   * portion's figures; a food is known by its `id`.
   */
  readonly selectFoodList = shallowRef<readonly FoodItem[]>([])
  /** Kilocalories of the whole selection, to two places. */
  readonly totalHeat = computed(() => roundTo(this.selectFoodList.value.reduce((sum, f) => sum + f.heatQK, 0), 2))
  /** True once the selection has been built from today's records. */
  readonly isReady = shallowRef(false)
  /** The catalogue could not be had: the page shows the retry line in place of the columns. */
  readonly loadFailed = shallowRef(false)
  /** Today's records (the route argument): read, never changed. */
  todayFoodList: readonly FoodItem[] = []
  /** The diet summary beneath, when the picker was opened from it. */
  private readonly record = findIfRegistered(FoodRecordLogic)
  /** The day's recommended kilocalories, the total's reference: the summary's, 1200 without one. */
  readonly recommendHeat = computed(() => this.record?.recommendHeat.value ?? 1200)
  /** True while "完成" is under way and after it has succeeded. */
  private submitting = false
  /** Entries built from a record whose food the catalogue lacked. */
  private readonly fromRecords = new Set<FoodItem>()

  override onInit(): void {
    super.onInit()
    const arg = routeArgsOf('/foodAdd', this)
    if (Array.isArray(arg)) this.todayFoodList = arg
    void this.getFoodList()
  }

  /** True while the selection may be changed: built, and "完成" not under way. */
  get canEdit(): boolean {
    return this.isReady.value && !this.submitting
  }

  /** The stored catalogue, or the server's on first use; then the selection from today's records. */
  async getFoodList(): Promise<void> {
    await this.loadCatalogue()
    if (this.isClosed) return
    if (this.todayFoodList.length > 0) this.handleSelectFood()
    this.isReady.value = true
  }

  /**
   * The retry line's tap: asks for the catalogue again. The selection keeps what
   * was chosen meanwhile; an untouched entry built from its record becomes a
   * portion of its catalogue food, as on a first load.
   */
  async retryFoodList(): Promise<void> {
    // The flag is down while a load is under way, so taps during one are ignored too.
    if (!this.loadFailed.value) return
    await this.loadCatalogue()
    if (this.isClosed || this.foodTypeList.value.length === 0) return
    const catalogue = new Map(this.foodTypeList.value.flatMap((c) => c.foodList).map((f) => [f.id, f]))
    this.selectFoodList.value = this.selectFoodList.value.map((e) => {
      const food = this.fromRecords.has(e) ? catalogue.get(e.id) : undefined
      return food ? portionOf(food, e.weight) : e
    })
    this.fromRecords.clear()
  }

  /** Shows the catalogue; a failed or empty answer leaves the columns empty behind the retry line, and nothing is stored. */
  private async loadCatalogue(): Promise<void> {
    this.loadFailed.value = false
    try {
      const stored = UserUtil.getFoodList()
      if (stored.length > 0) return this.showCatalogue(stored)
      const res = await new MineRepository().getFoodList({})
      const list = res.data?.list ?? []
      if (this.isClosed) return
      if (res.code === 200 && list.length > 0) {
        this.showCatalogue(list)
        void UserUtil.saveFoodList(list)
        return
      }
    } catch {
      // silent: the retry line below
    }
    if (!this.isClosed) this.loadFailed.value = true
  }

  private showCatalogue(list: readonly FoodTypeItem[]): void {
    this.foodTypeList.value = [...list]
  }

  /**
   * Rebuilds the selection from today's records, each a portion of its
   * catalogue food. A record whose food the catalogue lacks is kept as a
   * portion of itself, so "完成" sends it again.
   */
  handleSelectFood(): void {
    const catalogue = this.foodTypeList.value.flatMap((c) => c.foodList)
    this.fromRecords.clear()
    this.selectFoodList.value = this.todayFoodList.map((r) => {
      const food = catalogue.find((f) => f.id === r.foodId)
      if (food) return portionOf(food, r.foodWeight)
      const own = portionOf(r.copyWith({ id: r.foodId }), r.foodWeight)
      this.fromRecords.add(own)
      return own
    })
  }

  /** True when the selection holds an entry of this food. */
  isAddFoodExit(food: FoodItem): boolean {
    const list = this.selectFoodList.value
    return list.length > 0 && list.some((f) => f.id === food.id)
  }

  /** What the portion editor opens on: a copy of the food's first entry when chosen, else of the food itself. */
  editorItemFor(food: FoodItem): FoodItem {
    return (this.selectFoodList.value.find((f) => f.id === food.id) ?? food).copyWith({})
  }

  /** Appends one portion of the food as given (a catalogue food: its reference weight and figures). */
  addFood(food: FoodItem): void {
    if (!this.canEdit) return
    this.selectFoodList.value = [...this.selectFoodList.value, food.copyWith({})]
  }

  /** Removes the first entry of this food, whatever its grams. */
  removeFood(food: FoodItem): void {
    if (!this.canEdit) return
    const list = this.selectFoodList.value
    const i = list.findIndex((f) => f.id === food.id)
    if (i < 0) return
    this.selectFoodList.value = list.filter((_, j) => j !== i)
  }

  /** The portion editor's "保存": the portion takes the place of the food's first entry, or is appended. */
  saveFood(portion: FoodItem): void {
    if (!this.canEdit) return
    const list = this.selectFoodList.value
    const i = list.findIndex((f) => f.id === portion.id)
    this.selectFoodList.value = i >= 0 ? list.map((f, j) => (j === i ? portion : f)) : [...list, portion]
  }

  /** The mark of a food row: removes a chosen food, adds one that is not. */
  toggleFood(food: FoodItem): void {
    if (this.isAddFoodExit(food)) this.removeFood(food)
    else this.addFood(food)
  }

  /** Shows category p. */
  selectType(p: number): void {
    this.typeIndex.value = p
  }

  /** "完成": sends the complete day, once; on success the picker closes and the summaries reload. */
  async addDiet(): Promise<void> {
    if (this.submitting || !this.isReady.value) return
    const list = this.selectFoodList.value
    if (list.length === 0) {
      showTextToast('请添加食物')
      return
    }
    const body = {
      gram_array: list.map((f) => numberText(f.weight, true)).join(','),
      food_array: list.map((f) => numberText(f.id, false)).join(','),
    }
    this.submitting = true
    let saved = false
    try {
      const res = await new MineRepository().addDiet(body)
      saved = res.code === 200
    } catch {
      // silent: the picker stays with its selection
    }
    if (!saved) {
      this.submitting = false
      return
    }
    // The day is saved even when the picker was left meanwhile: the summary must
    // follow it, or its stale records would go back to the server on the next save.
    // The picker's route closes with whatever lies above it.
    if (!this.isClosed) nav.closeOwn(this)
    void findIfRegistered(FoodRecordLogic)?.getTodayDiet()
    void this.getUserStatusInfo()
  }
}
