import type { StandIn } from '../app.ts'
import { endpoints, familyState, signedIn } from './shared.ts'

/** A feedback as the stand-in keeps it (in `Session.data.feedback`). */
export interface FeedbackEntry {
  intro: string
  mobile: string
  at: string
}

/** The lines of the records service, for any project and client. */
export function extraInfoLines(origin: string): Record<string, string>[] {
  return [
    { type: '1', label: '开发者：', value: '知澜健康（开发环境）' },
    { type: '2', label: '', value: '备案号：开发环境示例 0000-0001' },
    { type: '3', label: '《用户协议》', value: '', link: `${origin}/agreement/service#records` },
  ]
}

const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== ''

export const feedbackOf = familyState('feedback', (): FeedbackEntry[] => [])

/** Feedback; also the records package's service, plain JSON without a session. */
export function mineEndpoints(standIn: StandIn) {
  standIn.handlePlain('/api/app/getAppExtraInfo', (body, { origin }) => {
    const b = (body ?? {}) as Record<string, unknown>
    if (!isText(b.projectId) || !isText(b.appClient)) return { code: 400, msg: '缺少项目编号或客户端编号', data: { list: [] } }
    return { code: 200, msg: 'success', data: { list: extraInfoLines(origin) } }
  })

  return endpoints({
    // Keeps the text and the optional contact.
    feedback: signedIn((ctx, session) => {
      const intro = ctx.body.intro
      if (!intro) return { code: 400, msg: '反馈内容不能为空' }
      feedbackOf(session).push({ intro, mobile: ctx.body.mobile ?? '', at: ctx.now().toISOString() })
      return { code: 200, msg: '提交成功' }
    }),
  })
}
