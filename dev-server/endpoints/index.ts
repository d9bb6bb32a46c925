import { ENDPOINT_NAMES, MINE_ENDPOINTS } from '../../src/pages/request/MineEndpoints.ts'
import type { StandIn } from '../app.ts'
import { accountEndpoints } from './account.ts'
import { bodyEndpoints } from './body.ts'
import { dayPlanEndpoints } from './dayPlanActions.ts'
import { dietEndpoints, syncDietToday } from './diet.ts'
import { fastingEndpoints } from './fasting.ts'
import { habitEndpoints, syncHabitSummary } from './habits.ts'
import { mensesEndpoints } from './menses.ts'
import { mineEndpoints } from './mine.ts'
import type { EndpointHandlers } from './shared.ts'
import { shiftEndpoints } from './shift.ts'
import { syncDrinkingToday, waterEndpoints } from './water.ts'

/** Registers a handler for every endpoint the app calls, each under its path, and what the families serve besides. */
export function registerEndpoints(standIn: StandIn): void {
  const handlers: EndpointHandlers = {
    // The summary's habit, diet and water figures follow today's records, also after midnight.
    ...accountEndpoints(standIn, [syncHabitSummary, syncDietToday, syncDrinkingToday]),
    ...fastingEndpoints,
    ...dayPlanEndpoints(standIn),
    ...waterEndpoints(standIn),
    ...dietEndpoints(standIn),
    ...bodyEndpoints,
    ...habitEndpoints,
    ...mensesEndpoints,
    ...shiftEndpoints,
    ...mineEndpoints(standIn),
  }
  for (const name of ENDPOINT_NAMES) standIn.handle(MINE_ENDPOINTS[name].path, handlers[name])
}
