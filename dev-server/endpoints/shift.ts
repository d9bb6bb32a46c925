import { accountOf } from './account.ts'
import { endpoints, fail, familyState, MONTH_RE, signedIn } from './shared.ts'

/** One saved bowel record with its analysis, as "/food/addPopo" answers it and "/food/poopList" lists it. */
export interface ShiftRecord {
  id: number
  colour: number
  colour_desc: string
  shape: number
  amount: number
  smell: number
  feel: string
  time: number
  fraction: number
  what_time: string
  tip: string
  desc: string
  prompt: string
}

/** One user's bowel records, in saving order (in `session.data.shift`). */
export interface ShiftState {
  records: ShiftRecord[]
  nextId: number
}

export const shiftState = familyState('shift', (): ShiftState => ({ records: [], nextId: 1 }))

const MOMENT_RE = /^(\d{4})-(\d{2})-(\d{2}) ([01]\d|2[0-3]):[0-5]\d$/

/** A real day and clock time "yyyy-MM-dd HH:mm". */
function validMoment(text: string | undefined): text is string {
  const m = text === undefined ? null : MOMENT_RE.exec(text)
  if (!m) return false
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const day = new Date(Date.UTC(y, mo - 1, d))
  return day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d
}

/** A whole-number text from 0 to `max`, or undefined. */
function choice(text: string | undefined, max: number): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined
  const n = Number(text)
  return n <= max ? n : undefined
}

/** The colour codes' descriptions (土黄色 and 浅褐色 share code 2). */
export const COLOUR_DESC = ['灰白色', '金黄色', '黄褐色', '深褐色', '绿色', '黑色', '红色']
/** How the feeling options are worded back. */
export const FEEL_WORDS = ['舒畅无阻', '有残便感', '排便困难']

// Points off 100 per option, by position (colour by code).
const PENALTY = {
  shape: [30, 15, 5, 0, 10, 25],
  colour: [30, 0, 5, 5, 10, 35, 35],
  amount: [10, 5, 0, 0, 10],
  smell: [0, 5, 15],
  feel: [0, 10, 15],
  time: [0, 5, 10],
}

const SHAPE_DESC = [
  '硬球状的便便说明水分和膳食纤维不足，肠道蠕动偏慢。',
  '香肠状但表面干裂，水分略少，排出时需要更用力。',
  '表面光滑柔软的香肠状，质地接近理想。',
  '香蕉状、柔软顺滑，是最理想的形态。',
  '柔软的块状偏稀，可能是饮食偏油腻或着凉。',
  '糊状或水样说明肠道吸收不佳，注意补充水分和电解质。',
]
const COLOUR_ADVICE = [
  '颜色偏灰白时建议尽快就医检查。',
  '金黄色说明消化吸收良好。',
  '黄褐色属于正常范围。',
  '深褐色多与饮食中的肉类或含铁食物有关。',
  '偏绿色常见于绿叶菜吃得较多，或食物通过肠道过快。',
  '黑色时请留意是否服用铁剂，如无原因建议就医。',
  '出现红色时请尽快就医排查。',
]
const PROMPTS = [
  '肠道里的细菌分解食物时会产生气体，每天排气十几次都属正常，规律进食、细嚼慢咽能减少胀气。',
  '豆类、洋葱和碳酸饮料容易让肠道产气更多、气味更重，适量搭配，多喝温水帮助肠道顺畅。',
  '排气气味明显加重，可能与高蛋白饮食或肠道菌群失衡有关，多吃蔬果、适当运动能让肠道更轻松。',
]

/** Our own reading of a record: 100 minus the penalties of its options, with texts to match. */
export function analyse(r: { colour: number; shape: number; amount: number; smell: number; feel: number; time: number }) {
  const off = PENALTY.shape[r.shape] + PENALTY.colour[r.colour] + PENALTY.amount[r.amount] + PENALTY.smell[r.smell] + PENALTY.feel[r.feel] + PENALTY.time[r.time]
  const fraction = Math.max(0, 100 - off)
  const tip =
    fraction >= 90
      ? '状态很棒，肠道正在愉快地工作，继续保持！'
      : fraction >= 70
        ? '整体不错，稍加留意饮食和作息会更好。'
        : fraction >= 50
          ? '肠道有些小情绪，多喝水、多吃蔬果，适当活动。'
          : '情况需要关注，如持续异常请及时就医。'
  return {
    colour_desc: COLOUR_DESC[r.colour],
    feel: FEEL_WORDS[r.feel],
    fraction,
    tip,
    desc: `${SHAPE_DESC[r.shape]}${COLOUR_ADVICE[r.colour]}`,
    prompt: PROMPTS[r.smell],
  }
}

/**
 * Bowel records. A month lists its days in date order, each with its records
 * in time order under "popo"; the summary's last shape and feeling follow the
 * latest record.
 */
export const shiftEndpoints = endpoints({
  getPoopList: signedIn(({ body }, s) => {
    const month = body.year_moth
    if (month === undefined || !MONTH_RE.test(month)) return fail('月份不正确')
    const byDate = new Map<string, ShiftRecord[]>()
    const inMonth = shiftState(s).records.filter((r) => r.what_time.startsWith(`${month}-`))
    for (const r of [...inMonth].sort((a, b) => a.what_time.localeCompare(b.what_time))) {
      const date = r.what_time.slice(0, 10)
      byDate.set(date, [...(byDate.get(date) ?? []), r])
    }
    const list = [...byDate.keys()].sort().map((date) => ({ date, popo: byDate.get(date) }))
    return { data: { total: list.length, list } }
  }),

  addPoopRecord: signedIn(({ body }, s) => {
    const picked = {
      colour: choice(body.colour, 6),
      shape: choice(body.shape, 5),
      amount: choice(body.amount, 4),
      smell: choice(body.smell, 2),
      feel: choice(body.feel, 2),
      time: choice(body.time, 2),
    }
    if (Object.values(picked).some((v) => v === undefined)) return fail('记录内容不正确')
    if (!validMoment(body.what_time)) return fail('时间不正确')
    const options = picked as { [K in keyof typeof picked]: number }
    const state = shiftState(s)
    const record: ShiftRecord = { id: state.nextId++, ...options, what_time: body.what_time, ...analyse(options) }
    state.records.push(record)
    const latest = state.records.reduce((a, b) => (b.what_time >= a.what_time ? b : a))
    const a = accountOf(s)
    a.popoShape = latest.shape
    a.popoFeel = latest.feel
    return { msg: '保存成功', data: record }
  }),
})
