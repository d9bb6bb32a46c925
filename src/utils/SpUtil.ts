import { Capacitor } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'
import { stringifyJson, type JsonOut } from './json'
import { LogUtil } from './LogUtil'

/** The platform store as SpUtil sees it: texts under keys. */
export interface SpBackend {
  /** Every stored key with its text. */
  loadAll(): Promise<Record<string, string>>
  set(key: string, text: string): Promise<void>
}

/** The app's persistent, private key-value store on the device (Capacitor Preferences). */
export class PreferencesBackend implements SpBackend {
  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys()
    // One pass: every value is asked for at once.
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })))
    const out: Record<string, string> = {}
    keys.forEach((key, i) => {
      const { value } = values[i]
      if (value !== null) out[key] = value
    })
    return out
  }
  set(key: string, text: string): Promise<void> {
    return Preferences.set({ key, value: text })
  }
}

/**
 * The same store in a browser: the plugin's web layout (local storage, keys
 * under "CapacitorStorage."), read in one pass without fetching the plugin's
 * web module.
 */
export class WebStorageBackend implements SpBackend {
  static readonly PREFIX = 'CapacitorStorage.'
  constructor(private readonly storage: Storage = window.localStorage) {}
  async loadAll(): Promise<Record<string, string>> {
    const out: Record<string, string> = {}
    for (let i = 0; i < this.storage.length; i++) {
      const raw = this.storage.key(i)
      if (raw === null || !raw.startsWith(WebStorageBackend.PREFIX)) continue
      const value = this.storage.getItem(raw)
      if (value !== null) out[raw.slice(WebStorageBackend.PREFIX.length)] = value
    }
    return out
  }
  async set(key: string, text: string): Promise<void> {
    this.storage.setItem(WebStorageBackend.PREFIX + key, text)
  }
}

/** The platform's store: Preferences on the device, local storage in a browser. */
function platformBackend(): SpBackend {
  return Capacitor.isNativePlatform() || typeof window === 'undefined' ? new PreferencesBackend() : new WebStorageBackend()
}

/** A store that lives in memory (tests); `data` holds the stored texts. */
export class MemoryBackend implements SpBackend {
  readonly data = new Map<string, string>()
  async loadAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.data)
  }
  async set(key: string, text: string): Promise<void> {
    this.data.set(key, text)
  }
}

type Stored = string | boolean | string[]

/** A record that writes itself as JSON, or a JSON map itself. */
export type JsonWritable = { toJson(): JsonOut } | { [key: string]: JsonOut | undefined }
export type JsonMap = Record<string, unknown>

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Values are kept as JSON so their kind survives a restart; a foreign text stays a text. */
function decodeStored(text: string): Stored {
  try {
    const v: unknown = JSON.parse(text)
    if (typeof v === 'string' || typeof v === 'boolean') return v
    if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return v as string[]
  } catch {
    // a plain text
  }
  return text
}

/** The JSON text a record's writer gives (doubles keep their ".0"). */
function jsonTextOf(value: JsonWritable): string {
  const v = typeof value.toJson === 'function' ? (value as { toJson(): JsonOut }).toJson() : (value as JsonOut)
  return stringifyJson(v)
}

function decodeMap(text: string): JsonMap | undefined {
  if (text === '') return undefined
  try {
    const v: unknown = JSON.parse(text)
    return isMap(v) ? v : undefined
  } catch {
    return undefined
  }
}

/**
 * The key-value store: opened once, read synchronously from its in-memory copy;
 * every write updates the copy at once and resolves to the platform's result.
 */
export class SpUtil {
  private static _instance: SpUtil | undefined
  private static _opening: Promise<SpUtil> | undefined
  private static _prefs: Map<string, Stored> | undefined
  private static _backend: SpBackend = platformBackend()

  private constructor() {}

  /** Opens the store on the first call; concurrent first calls open it once. Fails when the store cannot be read. */
  static async getInstance(): Promise<SpUtil> {
    if (SpUtil._instance) return SpUtil._instance
    return (SpUtil._opening ??= SpUtil._open(SpUtil._backend))
  }

  private static async _open(backend: SpBackend): Promise<SpUtil> {
    let all: Record<string, string>
    try {
      all = await backend.loadAll()
    } catch (e) {
      // A store that cannot be read fails the open (and the start): an empty copy would
      // write over the stored consent, device id and token. The next call tries again.
      if (backend === SpUtil._backend) SpUtil._opening = undefined
      throw e
    }
    if (backend !== SpUtil._backend) return SpUtil.getInstance()
    const prefs = new Map<string, Stored>()
    for (const [k, text] of Object.entries(all)) prefs.set(k, decodeStored(text))
    SpUtil._prefs = prefs
    SpUtil._instance = new SpUtil()
    SpUtil._opening = undefined
    return SpUtil._instance
  }

  /** Replaces the platform store and forgets the opened one (tests: a restart). */
  static setBackend(backend: SpBackend): void {
    SpUtil._backend = backend
    SpUtil._instance = undefined
    SpUtil._opening = undefined
    SpUtil._prefs = undefined
  }

  private static _put(key: string, value: Stored): Promise<boolean> | undefined {
    const prefs = SpUtil._prefs
    if (!prefs) return undefined
    prefs.set(key, value)
    return SpUtil._backend.set(key, JSON.stringify(value)).then(
      () => true,
      () => false,
    )
  }

  private static _get(key: string): Stored | undefined {
    return SpUtil._prefs?.get(key)
  }

  static putString(key: string, value: string): Promise<boolean> | undefined {
    return SpUtil._put(key, value)
  }

  static getString(key: string): string {
    const v = SpUtil._get(key)
    return typeof v === 'string' ? v : ''
  }

  static putBool(key: string, value: boolean): Promise<boolean> | undefined {
    return SpUtil._put(key, value)
  }

  static getBool(key: string): boolean {
    const v = SpUtil._get(key)
    return typeof v === 'boolean' ? v : false
  }

  static putStringList(key: string, value: readonly string[]): Promise<boolean> | undefined {
    return SpUtil._put(key, [...value])
  }

  static getStringList(key: string): string[] {
    const v = SpUtil._get(key)
    return Array.isArray(v) ? [...v] : []
  }

  /** Stores the JSON text of `value`. */
  static putObject(key: string, value: JsonWritable): Promise<boolean> | undefined {
    return SpUtil._put(key, jsonTextOf(value))
  }

  /** The stored map; nothing when absent, empty or not a JSON object. */
  static getObject(key: string): JsonMap | undefined {
    const v = SpUtil._get(key)
    return typeof v === 'string' ? decodeMap(v) : undefined
  }

  /** The stored record; nothing when absent or when the reader refuses it. */
  static getObj<T>(key: string, reader: (map: JsonMap) => T): T | undefined {
    const map = SpUtil.getObject(key)
    if (!map) return undefined
    try {
      return reader(map)
    } catch (e) {
      LogUtil.d(`SpUtil: stored "${key}" is unreadable: ${String(e)}`)
      return undefined
    }
  }

  /** Stores one JSON text per item, in order. */
  static putObjectList(key: string, list: readonly JsonWritable[]): Promise<boolean> | undefined {
    return SpUtil._put(key, list.map(jsonTextOf))
  }

  /** The stored maps; nothing when absent or when an element is not a JSON object. */
  static getObjectList(key: string): JsonMap[] | undefined {
    const v = SpUtil._get(key)
    if (!Array.isArray(v)) return undefined
    const out: JsonMap[] = []
    for (const text of v) {
      const map = decodeMap(text)
      if (!map) return undefined
      out.push(map)
    }
    return out
  }

  /** The stored records in order; empty when absent or when any element is unreadable. */
  static getObjList<T>(key: string, reader: (map: JsonMap) => T): T[] {
    const maps = SpUtil.getObjectList(key)
    if (!maps) return []
    try {
      return maps.map(reader)
    } catch (e) {
      LogUtil.d(`SpUtil: stored "${key}" is unreadable: ${String(e)}`)
      return []
    }
  }
}
