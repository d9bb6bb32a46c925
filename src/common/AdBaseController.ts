import { BaseController } from './BaseController'

/** A BaseController with the ad subscriptions (interim: the ad coordination fills it in). */
export class AdBaseController extends BaseController {}
