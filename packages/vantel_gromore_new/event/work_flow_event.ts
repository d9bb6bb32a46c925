/** The steps of the native splash work flow, in order. */
export class FlowType {
  static readonly privacy = new FlowType('privacy', 'privacy', '隐私政策')
  static readonly vipDialog = new FlowType('vipDialog', 'vipDialog', '权益弹窗')
  static readonly startOver = new FlowType('startOver', 'startover', '启动开屏')
  static readonly startHome = new FlowType('startHome', 'startHome', '启动首页')

  static readonly values: readonly FlowType[] = [FlowType.privacy, FlowType.vipDialog, FlowType.startOver, FlowType.startHome]

  private constructor(
    readonly name: string,
    /** Wire text (case-sensitive). */
    readonly value: string,
    readonly label: string,
  ) {}

  toString(): string {
    return `FlowType.${this.name}`
  }
}

export class WorkFlowEvent {
  constructor(readonly flowType: FlowType) {}

  /** The event whose type has exactly this wire text; throws when none has. */
  static from(text: string): WorkFlowEvent {
    const t = FlowType.values.find((f) => f.value === text)
    if (!t) throw new Error(`unknown work-flow step: ${text}`)
    return new WorkFlowEvent(t)
  }
}

/**
 * Reads one work-flow event from the native side: a text, or the Capacitor
 * payload `{ value: text }`. Anything else, or a text of no step, gives null.
 */
export function readWorkFlowEvent(raw: unknown): WorkFlowEvent | null {
  const text = typeof raw === 'string' ? raw : raw && typeof raw === 'object' ? (raw as { value?: unknown }).value : undefined
  if (typeof text !== 'string') return null
  const t = FlowType.values.find((f) => f.value === text)
  return t ? new WorkFlowEvent(t) : null
}
