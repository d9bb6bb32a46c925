import { ENDPOINT_NAMES } from './MineEndpoints'
import { MineApiClient, type MineApiMethods } from './MineApiClient'

/**
 * The server API the controllers call: one method per endpoint, forwarding the
 * body unchanged to the client's method of the same name. Build a new one for
 * each call: `new MineRepository()`.
 */
class Repository {
  readonly client: MineApiClient

  constructor(client: MineApiClient = new MineApiClient()) {
    this.client = client
  }
}

for (const name of ENDPOINT_NAMES) {
  Object.defineProperty(Repository.prototype, name, {
    value(this: Repository, body: object = {}) {
      return (this.client[name] as (body: object) => unknown)(body)
    },
  })
}

export type MineRepository = Repository & MineApiMethods
export const MineRepository = Repository as new (client?: MineApiClient) => MineRepository
