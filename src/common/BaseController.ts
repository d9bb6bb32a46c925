import { shallowRef } from 'vue'
import { Controller } from '@/framework'

/**
 * Base of the screen controllers: login state, stored user record and user summary.
 * (Interim shape: the store and the summary request are wired in next.)
 */
export class BaseController extends Controller {
  readonly isLogin = shallowRef(false)
  readonly loginInfo = shallowRef<unknown>(undefined)
  readonly userStatusInfo = shallowRef<unknown>(undefined)

  override onInit(): void {
    super.onInit()
  }
}
