/** Identity key of a feed view; keys made from one ad id are equal. */
export type FeedViewKey = string

/** Keeps one view key per ad id, for the life of the process. */
export class FeedViewManage {
  private static _instance: FeedViewManage | undefined
  static get instance(): FeedViewManage {
    return (this._instance ??= new FeedViewManage())
  }

  readonly keys = new Map<string, FeedViewKey>()

  createGlobalKey(adUUID: string): FeedViewKey {
    const key: FeedViewKey = `feed_view:${adUUID}`
    if (!this.keys.has(adUUID)) this.keys.set(adUUID, key)
    return key
  }
}
