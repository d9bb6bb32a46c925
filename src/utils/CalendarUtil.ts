import { format, isValid, parse } from 'date-fns'
import { zhCN } from 'date-fns/locale/zh-CN'
import { readLocalDate } from './localDate'

export class DateFormatError extends Error {}

// Fields a pattern lacks default to 1 January 1970, 00:00 local time.
const REFERENCE = (): Date => new Date(1970, 0, 1, 0, 0, 0, 0)

let today: Date | undefined
let firstDay: Date | undefined
let lastDay: Date | undefined

export class CalendarUtil {
  /** The local date and time `text` gives under `newPattern`; throws when it does not match. */
  static getDateFromString(text: string, { newPattern = 'HH:mm' }: { newPattern?: string } = {}): Date {
    const d = parse(text, newPattern, REFERENCE(), { locale: zhCN })
    if (!isValid(d)) throw new DateFormatError(`"${text}" does not match the pattern ${newPattern}`)
    return d
  }

  /** The text of `date` under `newPattern`. */
  static getDateStrFromDateTime(date: Date, { newPattern = 'yyyy-MM-dd' }: { newPattern?: string } = {}): string {
    return format(date, newPattern, { locale: zhCN })
  }

  /** The date and time at the first read, fixed for the process. */
  static get kToday(): Date {
    return new Date((today ??= new Date()).getTime())
  }

  /** 1 January, 00:00, of the year before `kToday`. */
  static get kFirstDay(): Date {
    firstDay ??= new Date(CalendarUtil.kToday.getFullYear() - 1, 0, 1)
    return new Date(firstDay.getTime())
  }

  /** 31 December, 00:00, of the year after `kToday`. */
  static get kLastDay(): Date {
    lastDay ??= new Date(CalendarUtil.kToday.getFullYear() + 1, 11, 31)
    return new Date(lastDay.getTime())
  }

  /** Local midnight of a "yyyy-MM-dd" text; undefined when the text is no such date. */
  static readLocalDate(text: string): Date | undefined {
    return readLocalDate(text)
  }

  /** Tests: forget the process's first-use day. */
  static _resetForTests(): void {
    today = firstDay = lastDay = undefined
  }
}
