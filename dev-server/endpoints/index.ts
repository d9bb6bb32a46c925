import type { StandIn } from '../app.ts'

/** Registers every endpoint family of the stand-in. */
export function registerEndpoints(standIn: StandIn): void {
  void standIn
}
