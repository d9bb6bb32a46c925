import { LogUtil, logger } from '@/utils/LogUtil'

function describe(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`
  try {
    return JSON.stringify(e)
  } catch {
    return String(e)
  }
}

// Log lines of the ad code: the debug log, and errors that are faults of ours.
export const adLog = {
  debug(text: string): void {
    LogUtil.d(text)
  },
  error(text: string, e?: unknown): void {
    logger.e(e === undefined ? text : `${text}: ${describe(e)}`)
  },
}
