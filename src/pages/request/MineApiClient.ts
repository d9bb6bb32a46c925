import type { AxiosInstance, RawAxiosRequestHeaders } from 'axios'
import type { ApiResponseListData } from '@/network/ApiResponseListData'
import { ApiResponseResult, payload, type PayloadReader } from '@/network/ApiResponseResult'
import { HttpManager } from '@/network/HttpManager'
import type { JsonValue } from '@/utils/json'
import { FoodItem } from '@/pages/home/models/FoodItem'
import { FoodTypeItem } from '@/pages/home/models/FoodTypeItem'
import { LoginResult } from '@/pages/home/models/LoginResult'
import { UserStatusInfoItem } from '@/pages/home/models/UserStatusInfoItem'
import { ENDPOINT_NAMES, MINE_ENDPOINTS, type Answer, type Endpoint, type MineBody, type MineEndpoints, type NoBody, type RecordName } from './MineEndpoints'

export class EmptyAnswerError extends Error {}

type Read<T> = (json: unknown) => T
const ready = <T>(read: Read<T>) => () => Promise.resolve(read)

// The records the start does not need stay out of its path: each module arrives with its first answer.
// The session, summary and food records are on it already (the stored food catalogue), so they are read as they are.
const RECORDS = {
  DayItem: () => import('@/pages/home/models/DayItem').then((m) => m.DayItem.fromJson),
  DayPlanItem: () => import('@/pages/home/models/DayPlanItem').then((m) => m.DayPlanItem.fromJson),
  DrinkTodayItem: () => import('@/pages/home/models/DrinkTodayItem').then((m) => m.DrinkTodayItem.fromJson),
  DrinkWaterRecordItem: () => import('@/pages/home/models/DrinkWaterRecordItem').then((m) => m.DrinkWaterRecordItem.fromJson),
  EventItem: () => import('@/pages/home/models/EventItem').then((m) => m.EventItem.fromJson),
  FoodItem: ready(FoodItem.fromJson),
  FoodTypeItem: ready(FoodTypeItem.fromJson),
  HabitItem: () => import('@/pages/home/models/HabitItem').then((m) => m.HabitItem.fromJson),
  HabitTypeItem: () => import('@/pages/home/models/HabitTypeItem').then((m) => m.HabitTypeItem.fromJson),
  LoginResult: ready(LoginResult.fromJson),
  MonthFastingRecordItem: () => import('@/pages/home/models/MonthFastingRecordItem').then((m) => m.MonthFastingRecordItem.fromJson),
  MonthItem: () => import('@/pages/home/models/MonthItem').then((m) => m.MonthItem.fromJson),
  PlanTypeItem: () => import('@/pages/home/models/PlanTypeItem').then((m) => m.PlanTypeItem.fromJson),
  TodayDietItem: () => import('@/pages/home/models/TodayDietItem').then((m) => m.TodayDietItem.fromJson),
  UserStatusInfoItem: ready(UserStatusInfoItem.fromJson),
  WeekPlanItem: () => import('@/pages/home/models/WeekPlanItem').then((m) => m.WeekPlanItem.fromJson),
} satisfies Record<RecordName, unknown>

type RecordOf<N extends RecordName> = Awaited<ReturnType<(typeof RECORDS)[N]>> extends Read<infer T> ? T : never

type PayloadOf<A> = A extends { kind: 'record'; of: infer N extends RecordName }
  ? RecordOf<N>
  : A extends { kind: 'page'; of: infer N extends RecordName }
    ? ApiResponseListData<RecordOf<N>>
    : JsonValue

/** The reader of an answer's payload; a record module is fetched at the first call that needs it. */
function readerOf(answer: Answer): Promise<PayloadReader<unknown>> {
  if (answer.kind === 'raw') return Promise.resolve(payload.raw)
  const wrap = answer.kind === 'record' ? payload.record : payload.page
  const load: () => Promise<Read<unknown>> = RECORDS[answer.of]
  return load().then((read) => wrap(read))
}

/** The body argument: it may be left out where an endpoint has no key it must send. */
type BodyArgs<M extends keyof MineEndpoints> = NoBody extends MineBody<M> ? [body?: MineBody<M>] : [body: MineBody<M>]

/** One POST per endpoint, typed from the endpoint table. */
export type MineApiMethods = { [M in keyof MineEndpoints]: (...body: BodyArgs<M>) => Promise<ApiResponseResult<PayloadOf<MineEndpoints[M]['answer']>>> }

/**
 * The REST client: one POST per endpoint, the body copied first, the answer read
 * into the envelope through the endpoint's payload reader.
 */
class Client {
  private readonly _client: AxiosInstance | undefined
  private readonly _baseUrl: string | undefined

  constructor(client?: AxiosInstance, baseUrl?: string) {
    this._client = client
    this._baseUrl = baseUrl
  }

  /** The call of every endpoint method. */
  async _post(endpoint: Endpoint, body: object = {}): Promise<ApiResponseResult<unknown>> {
    const client = this._client ?? HttpManager._sharedInstance().client
    // A record module is fetched while the request is under way.
    const reader = readerOf(endpoint.answer)
    reader.catch(() => {})
    const headers: RawAxiosRequestHeaders = endpoint.showError ? { showError: true } : {}
    const res = await client.post(endpoint.path, { ...body }, { headers, ...(this._baseUrl ? { baseURL: this._baseUrl } : {}) })
    if (res.data === undefined || res.data === null) throw new EmptyAnswerError(`no answer from ${endpoint.path}`)
    return ApiResponseResult.fromJson(res.data, await reader)
  }
}

for (const name of ENDPOINT_NAMES) {
  Object.defineProperty(Client.prototype, name, {
    value(this: Client, body?: object) {
      return this._post(MINE_ENDPOINTS[name], body)
    },
  })
}

export type MineApiClient = MineApiMethods
/** Without a client, the shared one of `HttpManager` is taken at each call. */
export const MineApiClient = Client as unknown as new (client?: AxiosInstance, baseUrl?: string) => MineApiClient
