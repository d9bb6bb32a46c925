/** Ids of the stack entries whose enter transition is running. */
const entering = new Set<number>()

export function enterStarted(id: number): void {
  entering.add(id)
}

export function enterEnded(id: number): void {
  entering.delete(id)
}

/** True while the entry is still coming into sight. */
export function isEntering(id: number): boolean {
  return entering.has(id)
}
