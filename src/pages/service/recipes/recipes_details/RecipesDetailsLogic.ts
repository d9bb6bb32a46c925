import { lazyPut } from '@/framework'
import { Controller } from '@/framework'

export class RecipesDetailsBinding {
  dependencies(): void {
    lazyPut(RecipesDetailsLogic, () => new RecipesDetailsLogic())
  }
}

export class RecipesDetailsLogic extends Controller {}
