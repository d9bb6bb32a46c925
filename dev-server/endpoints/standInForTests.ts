import { createStandIn } from '../app.ts'
import { encryptText } from '../cipher.ts'
import { registerEndpoints } from './index.ts'

const KEY = 'Dev2026ZhiLan16k'

/**
 * A stand-in with every endpoint, one signed-in session and a settable clock; `post` sends
 * encrypted values as the app does, or with `plain` the values as they are (header "encryption" false).
 */
export function makeStandIn(start: Date) {
  let now = start
  const s = createStandIn({ aesKey: KEY, now: () => now })
  registerEndpoints(s)
  const session = s.state.newSession(2, { mobile: '13800000000' })
  async function post(path: string, body: Record<string, string> = {}, token: string | null = session.token, { plain = false } = {}) {
    const values = Object.fromEntries(Object.entries(body).map(([k, v]) => [k, plain ? v : encryptText(v, KEY)]))
    const res = await s.app.request(`http://127.0.0.1:8787${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { token } : {}), ...(plain ? { encryption: 'false' } : {}) },
      body: JSON.stringify({ appClient: '101', ...values }),
    })
    return (await res.json()) as { code: number; msg: string; data?: Record<string, unknown> }
  }
  return { s, session, post, setNow: (d: Date) => (now = d) }
}
