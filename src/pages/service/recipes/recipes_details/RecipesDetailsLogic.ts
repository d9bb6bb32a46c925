import { Controller, lazyPut } from '@/framework'

export class RecipesDetailsBinding {
  dependencies(): void {
    lazyPut(RecipesDetailsLogic, () => new RecipesDetailsLogic())
  }
}

/** The details route's controller; the page shows the route's argument. */
export class RecipesDetailsLogic extends Controller {}
