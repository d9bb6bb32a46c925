import type { StandIn } from '../app.ts'
import { registerAccount } from './account.ts'
import { registerBody } from './body.ts'
import { registerDayPlanActions } from './dayPlanActions.ts'
import { registerDiet } from './diet.ts'
import { registerFasting } from './fasting.ts'
import { registerHabits } from './habits.ts'
import { registerMenses } from './menses.ts'
import { registerMine } from './mine.ts'
import { registerPlaceholders } from './placeholders.ts'
import { registerShift } from './shift.ts'
import { registerWater } from './water.ts'

/** Registers every endpoint family of the stand-in (placeholders first; families replace them). */
export function registerEndpoints(standIn: StandIn): void {
  // Has to stay ahead of the families: run later, it would put placeholders over real handlers on
  // the paths they share.
  registerPlaceholders(standIn)
  registerAccount(standIn)
  registerFasting(standIn)
  registerDayPlanActions(standIn)
  registerWater(standIn)
  registerDiet(standIn)
  registerBody(standIn)
  registerHabits(standIn)
  registerMenses(standIn)
  registerShift(standIn)
  registerMine(standIn)
}
