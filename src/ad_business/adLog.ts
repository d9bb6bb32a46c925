// Debug and error lines of the ad code.
export const adLog = {
  debug(...args: unknown[]): void {
    console.debug('[ad]', ...args)
  },
  error(...args: unknown[]): void {
    console.warn('[ad]', ...args)
  },
}
