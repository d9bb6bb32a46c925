import { isObject } from './json'

const KEYS = ['type', 'label', 'value', 'link'] as const
type Key = (typeof KEYS)[number]

/** One line of the service: four optional texts. */
export class RecordItem {
  readonly type?: string
  readonly label?: string
  readonly value?: string
  readonly link?: string

  constructor(init: Partial<Record<Key, string>> = {}) {
    this.type = init.type
    this.label = init.label
    this.value = init.value
    this.link = init.link
  }

  /** Reads a line; a present value that is not text fails. */
  static fromJson(json: unknown): RecordItem {
    if (!isObject(json)) throw new Error('a line is not an object')
    const init: Partial<Record<Key, string>> = {}
    for (const k of KEYS) {
      const v = json[k]
      if (v === undefined || v === null) continue
      if (typeof v !== 'string') throw new Error(`${k} of a line is not a text`)
      init[k] = v
    }
    return new RecordItem(init)
  }

  toJson(): Partial<Record<Key, string>> {
    return { type: this.type, label: this.label, value: this.value, link: this.link }
  }

  equals(other: RecordItem): boolean {
    return KEYS.every((k) => this[k] === other[k])
  }

  /** The line as shown: the label (when not empty) followed by the value. */
  get text(): string {
    return (this.label ? this.label : '') + (this.value ?? '')
  }
}

export const RecordResults = {
  /** The lines under `data.list`, in order; a missing list or a bad line fails. */
  fromData(data: unknown): RecordItem[] {
    if (!isObject(data)) throw new Error('no data')
    const list = data.list
    if (!Array.isArray(list)) throw new Error('no list')
    return list.map((e) => RecordItem.fromJson(e))
  },
}
