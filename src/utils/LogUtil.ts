export type LogLevel = 'debug' | 'info' | 'error' | 'fatal'
export type LogSink = (level: LogLevel, line: string) => void

const consoleSink: LogSink = (level, line) => {
  const fn = level === 'debug' ? console.debug : level === 'info' ? console.info : console.error
  fn(`[${level}] ${line}`)
}

/** The one shared console logger; its output is off in the shipped build. */
export class Logger {
  /** Whether lines are written at all. */
  enabled: boolean = !import.meta.env.PROD
  sink: LogSink = consoleSink

  private _write(level: LogLevel, line: string): void {
    if (!this.enabled) return
    try {
      this.sink(level, line)
    } catch {
      // logging never fails the caller
    }
  }

  d(line: string): void {
    this._write('debug', line)
  }
  i(line: string): void {
    this._write('info', line)
  }
  e(line: string): void {
    this._write('error', line)
  }
  f(line: string): void {
    this._write('fatal', line)
  }
}

let shared: Logger | undefined

/** The shared logger, created at its first use. */
export function getLogger(): Logger {
  return (shared ??= new Logger())
}

export const logger: Logger = getLogger()

const PIECE = 800

export class LogUtil {
  /** Writes `text` to the debug output; long texts go in 800-character lines. */
  static d(text: string): void {
    LogUtil._log(text)
  }

  private static _log(text: string): void {
    if (text.length < PIECE) logger.d(text)
    else LogUtil.segmentationLog(text)
  }

  static segmentationLog(text: string): void {
    for (let i = 0; i < text.length; i += PIECE) logger.d(text.slice(i, i + PIECE))
  }
}
