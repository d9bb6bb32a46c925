import { Controller, lazyPut, routeArgsOf } from '@/framework'
import type { AssetImageView } from '@/widgets/image'

export class RecipesDetailsBinding {
  dependencies(): void {
    lazyPut(RecipesDetailsLogic, () => new RecipesDetailsLogic())
  }
}

/** The details route's controller: the picture the route was opened with. */
export class RecipesDetailsLogic extends Controller {
  /** Only a picture view as the list hands over is drawn; any other argument leaves the page empty. */
  image: AssetImageView | undefined

  override onInit(): void {
    super.onInit()
    const arg = routeArgsOf('/recipesDetails', this)
    this.image = typeof arg?.name === 'string' ? arg : undefined
  }
}
