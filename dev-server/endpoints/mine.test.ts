import { describe, expect, it } from 'vitest'
import { feedbackOf } from './mine.ts'
import { makeStandIn } from './standInForTests.ts'

const NOW = new Date(2024, 2, 5, 9, 30, 0)

/**
 * Takes the body as raw text rather than an object, so a test can also send something that is not
 * JSON.
 */
async function extraInfo(t: ReturnType<typeof makeStandIn>, body: string) {
  const res = await t.s.app.request('http://127.0.0.1:8787/api/app/getAppExtraInfo', { method: 'POST', headers: { 'content-type': 'application/json' }, body })
  return { status: res.status, json: (await res.json()) as { code: number; msg: string; data: { list: Record<string, string>[] } } }
}

describe('stand-in feedback and records service', () => {
  it('keeps a feedback with its contact; a missing text is refused with a message', async () => {
    const t = makeStandIn(NOW)
    expect(await t.post('/feedback/create', { intro: '希望增加提醒', mobile: 'a@b.cn' })).toMatchObject({ code: 200 })
    expect(await t.post('/feedback/create', { mobile: '13800000000' })).toEqual({ code: 400, msg: '反馈内容不能为空' })
    // The null takes the session's place: signedIn answers 401 before the handler runs, so 'x' is
    // not among the entries read back below.
    expect((await t.post('/feedback/create', { intro: 'x' }, null)).code).toBe(401)
    expect(feedbackOf(t.session).map((f) => [f.intro, f.mobile])).toEqual([['希望增加提醒', 'a@b.cn']])
  })

  it('answers the records lines in plain JSON, one of them linking to the agreement page', async () => {
    const t = makeStandIn(NOW)
    const { status, json } = await extraInfo(t, JSON.stringify({ projectId: '90001', appClient: '101' }))
    expect([status, json.code]).toEqual([200, 200])
    expect(json.data.list.length).toBeGreaterThanOrEqual(2)
    expect(json.data.list.filter((l) => l.link).map((l) => l.link)).toEqual(['http://127.0.0.1:8787/agreement/service#records'])
    // Reads the newest log entry, so this check has to come before the next request.
    expect(t.s.state.log.at(-1)).toEqual({ path: '/api/app/getAppExtraInfo', body: { projectId: '90001', appClient: '101' } })
    const missing = await extraInfo(t, JSON.stringify({ projectId: '90001' }))
    expect([missing.json.code, missing.json.data.list]).toEqual([400, []])
    expect((await extraInfo(t, 'not json')).json.code).toBe(400)
  })
})
