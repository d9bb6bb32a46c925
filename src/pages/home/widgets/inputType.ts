import { UserUtil } from '@/utils/UserUtil'

/** What the number input sheet asks for: its title, unit and check. */
export class InputType {
  static readonly weightType = new InputType('weightType', '体重', 'kg')
  static readonly initialWeightType = new InputType('initialWeightType', '初始体重', 'kg')
  static readonly targetWeightType = new InputType('targetWeightType', '目标体重', 'kg')
  static readonly sanWeiType = new InputType('sanWeiType', '胸围/腰围/臀围', 'cm')
  static readonly values: readonly InputType[] = [InputType.weightType, InputType.initialWeightType, InputType.targetWeightType, InputType.sanWeiType]

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly unit: string,
  ) {}
}

/** The stored weights the checks compare with; 0 means not set. */
export interface StoredWeights {
  initialWeight: number
  targetWeight: number
}

/** The toast of the first failing check, or null when the text may be saved. */
export function checkInput(type: InputType, text: string, stored: StoredWeights | undefined): string | null {
  if (text === '') return '请输入'
  const value = Number(text)
  if (!Number.isFinite(value)) return '请输入'
  if (type === InputType.sanWeiType && (value < 30 || value > 200)) return '输入值需在30-200范围内'
  if (type === InputType.targetWeightType) {
    const initial = stored?.initialWeight ?? 0
    if (initial !== 0 && initial < value) return '目标体重不能大于初始体重'
  }
  if (type === InputType.initialWeightType) {
    const target = stored?.targetWeight ?? 0
    if (target !== 0 && target > value) return '初始体重不能小于目标体重'
  }
  return null
}

/** The weights of the stored user status; undefined when none is stored (or it cannot be read). */
export function storedWeights(): StoredWeights | undefined {
  return UserUtil.getUserStatusInfo()
}
