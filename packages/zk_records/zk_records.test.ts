/*
 * Tests the records view's state together with its client, over a fake transport, so that sending,
 * reading, failing and cancelling run as one path. Most cases build a state, await its request and
 * compare the texts it would show. Since a request swallows its failures, a bad answer appears
 * here only as an empty list. The last block covers the address rule, the line model and the
 * package's import boundary.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, resolve, sep } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CustomRecordsState } from './custom_records'
import { RecordItem } from './model/record_results'
import { RecordsClient, recordsServiceUrl } from './records_client'

const URL_ = 'https://records.example/api/app/getAppExtraInfo'

interface Call {
  url: string
  init: RequestInit
}

/** A state over a fake network answering `body` (an object is sent as JSON) with `status`. */
function stateAnswering(body: unknown, status = 200) {
  const calls: Call[] = []
  // A string body is sent as it is, which is how the '<html>' case reaches JSON.parse as invalid
  // text.
  const transport = vi.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init })
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
  })
  return { state: new CustomRecordsState(new RecordsClient(transport), () => URL_), calls }
}

const answer = (...list: unknown[]) => ({ code: 200, msg: 'ok', data: { list } })
const lines = (s: CustomRecordsState) => s.records.value.map((r) => r.text)

// Restoring the clock here, not inside the deadline case, also covers a run of that case that
// fails halfway.
afterEach(() => vi.useRealTimers())

describe('records view state', () => {
  it('posts {projectId, appClient} as plain JSON, nothing else, to the service path', async () => {
    const { state, calls } = stateAnswering(answer())
    await state.request('90001', '101')
    expect(calls).toHaveLength(1)
    expect(calls[0].url).toBe(URL_)
    expect(calls[0].init.method).toBe('POST')
    expect(calls[0].init.headers).toEqual({ 'content-type': 'application/json' })
    expect(calls[0].init.body).toBe('{"projectId":"90001","appClient":"101"}')
  })

  // In the row with a numeric value the first line is good, but the second throws while the list
  // is being mapped, so neither is added. The row with a refused code passes because the code in
  // the body is read but not acted on; only the HTTP status stops an answer.
  it.each([
    ['label then value, no separator', answer({ label: '备案号：', value: 'A-1' }), ['备案号：A-1']],
    ['an empty label shows the value alone', answer({ type: '1', label: '', value: 'v' }), ['v']],
    ['a label without value shows the label', answer({ label: 'L' }), ['L']],
    ['null counts as absent', answer({ label: 'L', value: null, link: null }), ['L']],
    ['lines keep their order', answer({ value: 'a' }, { value: 'b' }, { value: 'c' }), ['a', 'b', 'c']],
    ['a refused code with lines still shows them', { code: 500, msg: 'no', data: { list: [{ value: 'x' }] } }, ['x']],
    ['a numeric code is read as text', { code: 200.5, data: { list: [{ value: 'x' }] } }, ['x']],
    ['an empty list', answer(), []],
    ['a numeric value spoils the whole answer', answer({ label: 'ok' }, { label: 'n', value: 3 }), []],
    ['a line that is no object', answer('text'), []],
    ['no list', { code: 200, data: {} }, []],
    ['no data', { code: 200 }, []],
    ['an answer that is a list', [answer({ value: 'x' })], []],
    ['a msg that is no text', { code: 200, msg: 1, data: { list: [{ value: 'x' }] } }, []],
    ['a body that is no JSON', '<html>', []],
  ])('%s', async (_name, body, want) => {
    const { state } = stateAnswering(body)
    await state.request('p', 'c')
    expect(lines(state)).toEqual(want)
  })

  it('an error status or a dead network shows nothing', async () => {
    // The body holds a good line, so the empty result comes from the status alone.
    const refused = stateAnswering(answer({ value: 'x' }), 500)
    await refused.state.request('p', 'c')
    const dead = new CustomRecordsState(new RecordsClient(() => Promise.reject(new TypeError('offline'))), () => URL_)
    await dead.request('p', 'c')
    // The empty host makes recordsServiceUrl throw, and request calls it inside its try block, so
    // the promise still resolves.
    const unset = new CustomRecordsState(new RecordsClient(), () => recordsServiceUrl(''))
    await unset.request('p', 'c')
    expect([lines(refused.state), lines(dead), lines(unset)]).toEqual([[], [], []])
  })

  it('an answer arriving after the view has gone is dropped, and its request is ended', async () => {
    let release!: () => void
    let signal: AbortSignal | undefined
    const transport = (_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined
      // This promise ignores the abort, so the answer still arrives after dispose and it is the
      // check inside request that has to drop it.
      return new Promise<Response>((r) => (release = () => r(new Response(JSON.stringify(answer({ value: 'late' }))))))
    }
    const state = new CustomRecordsState(new RecordsClient(transport), () => URL_)
    const pending = state.request('p', 'c')
    // The request runs as far as the transport call before it first waits, so signal and release
    // are already set here.
    state.dispose()
    expect(signal?.aborted).toBe(true)
    release()
    await pending
    expect(lines(state)).toEqual([])
  })

  it('gives up after 15 seconds', async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    const transport = (_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined
      // Rejects on abort, as fetch does; otherwise the awaited request would never settle.
      return new Promise<Response>((_r, reject) => signal!.addEventListener('abort', () => reject(new Error('aborted'))))
    }
    const state = new CustomRecordsState(new RecordsClient(transport), () => URL_)
    const pending = state.request('p', 'c')
    await vi.advanceTimersByTimeAsync(14_999)
    expect(signal?.aborted).toBe(false)
    // The timer is due at 15,000 ms: still pending after 14,999, fired by this last one.
    await vi.advanceTimersByTimeAsync(1)
    await pending
    expect([signal?.aborted, lines(state)]).toEqual([true, []])
  })
})

describe('records package', () => {
  it('the service address is the host setting with the service path', () => {
    expect(recordsServiceUrl('https://r.example/')).toBe('https://r.example/api/app/getAppExtraInfo')
    expect(() => recordsServiceUrl(' ')).toThrow(/VITE_RECORDS_BASE_URL/)
  })

  it('a line writes itself back with the same keys and compares by its four texts', () => {
    const line = RecordItem.fromJson({ type: '1', label: 'L', value: 'v', link: 'https://a' })
    expect(RecordItem.fromJson(line.toJson()).equals(line)).toBe(true)
    expect(line.equals(new RecordItem({ type: '1', label: 'L', value: 'v' }))).toBe(false)
  })

  it('imports nothing from the app', () => {
    const dir = import.meta.dirname
    const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts'))
    // Static, side-effect and dynamic imports, with either quote.
    const specifier = /(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire\s*\(\s*)(['"])([^'"]+)\1/g
    // A relative import is resolved from the folder of the file that holds it and must stay below
    // the package folder: in model, './json' stays and '../../x' leaves. The added separator stops
    // a sibling folder whose name merely begins the same from passing.
    const outside = files.flatMap((f) =>
      [...readFileSync(join(dir, f), 'utf8').matchAll(specifier)]
        .map((m) => m[2])
        .filter((spec) => (spec.startsWith('.') ? !resolve(dir, dirname(f), spec).startsWith(dir + sep) : spec !== 'vue'))
        .map((spec) => `${f}: ${spec}`),
    )
    // Without this, an empty file list would pass the next check.
    expect(files.length).toBeGreaterThan(0)
    expect(outside).toEqual([])
  })
})
