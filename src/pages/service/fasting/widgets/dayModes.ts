/** Fasting length of each day mode, in seconds; any other mode has none. */
const DAY_MODE_SECONDS: Record<number, number> = { 1: 43200, 2: 50400, 3: 57600, 4: 64800, 5: 72000 }

/** Tag of each day mode (fasting hours - eating hours). */
const DAY_MODE_TAGS: Record<number, string> = { 1: '12-12', 2: '14-10', 3: '16-8', 4: '18-6', 5: '20-4' }

export function dayModeSeconds(mode: number): number {
  return DAY_MODE_SECONDS[mode] ?? 0
}

export function dayModeTag(mode: number): string {
  return DAY_MODE_TAGS[mode] ?? ''
}

export function isDayMode(mode: number): boolean {
  return mode in DAY_MODE_SECONDS
}
