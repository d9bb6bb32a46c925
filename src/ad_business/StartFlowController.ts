import { AdBaseController } from '@/common/AdBaseController'

/** An AdBaseController with the start-flow task queue (interim: the start flow fills it in). */
export class StartFlowController extends AdBaseController {}
