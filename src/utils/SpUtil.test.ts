/*
 * Exercises the key-value store through its static methods, over backends that are in memory,
 * slow, failing or laid on a page's storage. Each test starts with a new, opened `MemoryBackend`,
 * and those that need another state set a backend themselves and open it again. Reads are expected
 * to answer synchronously from what was loaded or put, while a put returns a promise for the
 * backend's write. The cases also fix what callers get for unopened stores, unreadable data and
 * values of another kind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MemoryBackend, SpUtil, WebStorageBackend, type SpBackend } from './SpUtil'
import { UserUtil } from './UserUtil'

let store: MemoryBackend

/**
 * Setting the same backend again makes the next open load from it, so what is read afterwards came
 * through `store` and not from values held in memory.
 */
async function restart(): Promise<void> {
  SpUtil.setBackend(store)
  await SpUtil.getInstance()
}

beforeEach(async () => {
  store = new MemoryBackend()
  await restart()
})

describe('key-value store', () => {
  it('opens once under concurrent first calls', async () => {
    let loads = 0
    const slow: SpBackend = {
      loadAll: async () => {
        loads++
        // Keeps the first load pending while the other two calls arrive; they must share it, not
        // start their own.
        await new Promise((r) => setTimeout(r, 10))
        return {}
      },
      set: async () => {},
    }
    SpUtil.setBackend(slow)
    const [a, b, c] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance(), SpUtil.getInstance()])
    expect(loads).toBe(1)
    expect(a).toBe(b)
    expect(b).toBe(c)
  })

  it('gives defaults and writes nothing before it is opened', async () => {
    // The set-up has already opened the store; setting the backend again puts it back to unopened.
    SpUtil.setBackend(store)
    expect(SpUtil.getString('k')).toBe('')
    expect(SpUtil.getBool('k')).toBe(false)
    expect(SpUtil.getStringList('k')).toEqual([])
    expect(SpUtil.getObject('k')).toBeUndefined()
    expect(SpUtil.getObjList('k', (m) => m)).toEqual([])
    // An unopened store gives undefined here, not a promise, while `saveToken` turns the same case
    // into false.
    expect(SpUtil.putString('k', 'v')).toBeUndefined()
    expect(await UserUtil.saveToken('t')).toBe(false)
    expect(store.data.size).toBe(0)
  })

  it('reads writes at once and keeps each kind across a restart', async () => {
    // The promises are collected without waiting, so the reads below run before the writes are
    // awaited.
    const writes = [SpUtil.putString('s', 'text'), SpUtil.putBool('b', true), SpUtil.putStringList('l', ['燕麦', '鸡蛋']), SpUtil.putObject('o', { a: 1, b: 'x' })]
    expect(SpUtil.getString('s')).toBe('text')
    expect(SpUtil.getBool('b')).toBe(true)
    expect(SpUtil.getStringList('l')).toEqual(['燕麦', '鸡蛋'])
    expect(SpUtil.getObject('o')).toEqual({ a: 1, b: 'x' })
    expect(await Promise.all(writes)).toEqual([true, true, true, true])
    await restart()
    expect(SpUtil.getString('s')).toBe('text')
    expect(SpUtil.getBool('b')).toBe(true)
    expect(SpUtil.getStringList('l')).toEqual(['燕麦', '鸡蛋'])
    expect(SpUtil.getObject('o')).toEqual({ a: 1, b: 'x' })
  })

  it('reports a failed platform write as false', async () => {
    SpUtil.setBackend({ loadAll: async () => ({}), set: () => Promise.reject(new Error('disk full')) })
    await SpUtil.getInstance()
    expect(await SpUtil.putString('k', 'v')).toBe(false)
    // The failed write is not rolled back: the new value stays readable in this process although
    // the backend never took it.
    expect(SpUtil.getString('k')).toBe('v')
  })

  it('fails to open a store it cannot read, writes nothing over it, and reads it on the next try', async () => {
    let readable = false
    const writes: string[] = []
    SpUtil.setBackend({
      loadAll: async () => {
        if (!readable) throw new Error('broken')
        // A backend holds each value as JSON text, so the token is stored with its quotes.
        return { token: JSON.stringify('t-1') }
      },
      set: async (k) => void writes.push(k),
    })
    await expect(SpUtil.getInstance()).rejects.toThrow('broken')
    // If this put reached the backend after the failed load, it could replace a token that is
    // still there, and `writes` would record the key.
    expect(SpUtil.putString('token', '')).toBeUndefined()
    readable = true
    await SpUtil.getInstance()
    expect(SpUtil.getString('token')).toBe('t-1')
    expect(writes).toEqual([])
  })

  it('reads another kind under a key as the default', async () => {
    await SpUtil.putBool('k', true)
    expect(SpUtil.getString('k')).toBe('')
    expect(SpUtil.getStringList('k')).toEqual([])
    expect(SpUtil.getObject('k')).toBeUndefined()
  })

  // The last two are valid JSON but not objects, so parsing alone is not enough to accept a value.
  it.each([
    ['an empty text', ''],
    ['no JSON', '{oops'],
    ['a JSON list', '[1]'],
    ['a JSON text', '"x"'],
  ])('reads an object stored as %s as absent', async (_label, text) => {
    await SpUtil.putString('o', text)
    expect(SpUtil.getObject('o')).toBeUndefined()
    expect(SpUtil.getObj('o', (m) => m)).toBeUndefined()
  })

  it('reads an object the reader refuses as absent', async () => {
    await SpUtil.putObject('o', { a: 'x' })
    const reader = vi.fn(() => {
      throw new Error('wrong kind')
    })
    expect(SpUtil.getObj('o', reader)).toBeUndefined()
    // Shows that the stored object was found and handed over, so the undefined comes from the
    // reader's throw.
    expect(reader).toHaveBeenCalledOnce()
  })

  it('reads object lists in order; one unreadable element empties the list', async () => {
    await SpUtil.putObjectList('list', [{ n: 1 }, { n: 2 }])
    expect(SpUtil.getObjList('list', (m) => m.n)).toEqual([1, 2])
    // An object list is read from a string list with one JSON text per element, which lets this
    // put plant a broken one.
    await SpUtil.putStringList('list', ['{"n":1}', 'oops'])
    // The raw list is undefined when an element cannot be parsed, while `getObjList` gives an
    // empty array.
    expect(SpUtil.getObjectList('list')).toBeUndefined()
    expect(SpUtil.getObjList('list', (m) => m.n)).toEqual([])
    await SpUtil.putObjectList('list', [{ n: 1 }, { n: 'x' }])
    // Accepts the first element and throws on the second; the result is still empty, not [1].
    const strict = (m: Record<string, unknown>) => {
      if (typeof m.n !== 'number') throw new Error('wrong kind')
      return m.n
    }
    expect(SpUtil.getObjList('list', strict)).toEqual([])
  })
})

describe('browser store', () => {
  /** A local storage of the page, as the plugin's web side leaves it. */
  function pageStorage(entries: Record<string, string>): Storage {
    // A Map keeps insertion order, so `key(i)` stays steady while the keys are walked by index.
    const m = new Map(Object.entries(entries))
    return {
      get length() {
        return m.size
      },
      key: (i) => [...m.keys()][i] ?? null,
      getItem: (k) => m.get(k) ?? null,
      setItem: (k, v) => void m.set(k, String(v)),
      removeItem: (k) => void m.delete(k),
      clear: () => m.clear(),
    }
  }

  it('reads the keys under the plugin prefix in one pass and writes under it', async () => {
    // `other` lacks the prefix, so it must read as absent although its text is valid.
    const storage = pageStorage({ 'CapacitorStorage.token': '"t-1"', 'CapacitorStorage.privacy_status': 'true', other: '"x"' })
    SpUtil.setBackend(new WebStorageBackend(storage))
    await SpUtil.getInstance()
    expect([SpUtil.getString('token'), SpUtil.getBool('privacy_status'), SpUtil.getString('other')]).toEqual(['t-1', true, ''])
    await SpUtil.putString('business_id', 'b-2')
    expect(storage.getItem('CapacitorStorage.business_id')).toBe('"b-2"')
  })

  it('fails to open when the page refuses its storage', async () => {
    // The spread copies `length` as a plain 0, so the throwing getter has to come after it to take
    // its place.
    const refusing = { ...pageStorage({}), get length(): number {
      throw new DOMException('denied', 'SecurityError')
    } } as Storage
    SpUtil.setBackend(new WebStorageBackend(refusing))
    await expect(SpUtil.getInstance()).rejects.toThrow('denied')
  })
})
