import { shallowRef } from 'vue'
import { lazyPut, nav } from '@/framework'
import { AdBaseController } from '@/common/AdBaseController'
import { recipeContentImages, recipeCoverImages, type AssetImage, type AssetName } from '@/gen/assets'
import type { AssetImageView } from '@/widgets/image'

export class HealthyRecipesBinding {
  dependencies(): void {
    lazyPut(HealthyRecipesLogic, () => new HealthyRecipesLogic())
  }
}

/** The built-in recipes in list order; recipe N shows "service/cover_N" and "service/content_N". */
export const RECIPE_TITLES: readonly string[] = [
  '减脂一周食谱',
  '大基数瘦身食谱',
  '学校校园食谱',
  '三餐搭配公式',
  '突破平台期食谱',
  '经期饮食食谱',
  '断食后三餐食谱',
  '晚餐饮食食谱',
  '生酮饮食食谱',
  '清肠排毒果蔬汁',
  '熬夜族必备食谱',
]

export interface Recipe {
  /** Not shown: the pictures carry it. */
  readonly title: string
  readonly coverImage: AssetImageView
  readonly contentImage: AssetImageView
}

/** A picture at its layout size: as wide as the list or the screen, in its own proportions. */
const imageView = (a: AssetImage<AssetName>): AssetImageView => Object.freeze({ name: a.name, width: a.width, height: a.height, fit: 'fill' })

/** The recipes list: a cover's tap plays a rewarded video, and its reward opens that recipe's content picture. */
export class HealthyRecipesLogic extends AdBaseController {
  readonly recipeList = shallowRef<readonly Recipe[]>([])
  /** From a cover's tap until its video answered without a reward, or the details it opened were closed. */
  private opening = false

  override onInit(): void {
    super.onInit()
    this.recipeList.value = RECIPE_TITLES.map((title, i) =>
      Object.freeze({ title, coverImage: imageView(recipeCoverImages[i]), contentImage: imageView(recipeContentImages[i]) }),
    )
  }

  /** One video per tap; a tap while one is under way, or a second reward of it, opens nothing more. */
  onRecipeTap(recipe: Recipe): void {
    if (this.opening) return
    this.opening = true
    this.managerPlayRewardVideo(
      () => void this.openDetails(recipe),
      () => (this.opening = false),
    )
  }

  private async openDetails(recipe: Recipe): Promise<void> {
    try {
      // Settles when the details page leaves the stack, or at once when it cannot be opened.
      await nav.toNamed('/recipesDetails', recipe.contentImage)
    } finally {
      this.opening = false
    }
  }
}
