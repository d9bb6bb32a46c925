import { shallowRef } from 'vue'
import { RecordResults, type RecordItem } from './model/record_results'
import { ResponseData } from './model/result_data'
import { RecordsClient, recordsServiceUrl } from './records_client'

/** The records view's state: its own client and the lines read so far. */
export class CustomRecordsState {
  readonly records = shallowRef<readonly RecordItem[]>([])
  private readonly gone = new AbortController()

  constructor(
    readonly client: RecordsClient = new RecordsClient(),
    private readonly url: () => string = () => recordsServiceUrl(),
  ) {}

  /** Asks the service once; any failure leaves the lines as they are. */
  async request(projectId: string, appClient: string): Promise<void> {
    let items: RecordItem[]
    try {
      const answer = await this.client.postJson(this.url(), { projectId, appClient }, this.gone.signal)
      items = RecordResults.fromData(ResponseData.fromJson(answer).data)
    } catch {
      return
    }
    // An answer for a view that has gone is dropped.
    if (this.gone.signal.aborted || items.length === 0) return
    this.records.value = [...this.records.value, ...items]
  }

  /** The view has gone: a pending request ends and its answer is dropped. */
  dispose(): void {
    this.gone.abort()
  }
}
