import { showTextToast } from '@/utils/ToastUtil'

/** Back twice within one second to leave the app. */
export class ClickUtils {
  /** Time (ms) of the last press that showed the exit toast. */
  static lastPressedAt: number | null = null

  static async exitBy2Click(): Promise<boolean> {
    const now = Date.now()
    if (ClickUtils.lastPressedAt !== null && now - ClickUtils.lastPressedAt <= 1000) return true
    showTextToast('再按一次退出程序')
    ClickUtils.lastPressedAt = now
    return false
  }
}
