import { AdBaseController } from '@/common/AdBaseController'

// Registered by its page under a fresh tag; no binding.
export class WebViewLogic extends AdBaseController {}
