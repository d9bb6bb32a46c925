/**
 * Every image asset of the app, by the name `LoadAssetImage` takes ("home/cup") and the full path.
 * `width` and `height` are the design units the screens lay the image out at; the files are
 * rendered at three times that size (scripts/render-assets.ts, sources in assets-src/images/).
 */
export interface AssetImage<N extends string = string> {
  /** The name without the folder "assets/images/" and without extension. */
  readonly name: N
  /** The path of the file, relative to the app's root ("assets/images/home/cup.png"). */
  readonly path: `assets/images/${N}.${'png' | 'jpg'}`
  readonly width: number
  readonly height: number
}

/** Pixels per design unit of the rendered files. */
export const ASSET_SCALE = 3

function img<N extends string>(name: N, width: number, height: number, ext: 'png' | 'jpg' = 'png'): AssetImage<N> {
  return Object.freeze({ name, path: `assets/images/${name}.${ext}`, width, height })
}

/** Pictures named `prefix` + a number, one per number, each of the size `size` gives for its position. */
function numbered<P extends string>(prefix: P, numbers: readonly number[], size: (i: number) => readonly [number, number]): readonly AssetImage<`${P}${number}`>[] {
  return numbers.map((n, i) => img(`${prefix}${n}` as const, ...size(i)))
}

/** 1 to `count`. */
const fromOne = (count: number): number[] => Array.from({ length: count }, (_, i) => i + 1)

export const AssetGenImage = Object.freeze({
  // toasts
  commonIconToastSuccess: img('common/icon_toast_success', 48, 48),
  commonIconToastFail: img('common/icon_toast_fail', 48, 48),

  // bottom tabs
  mainIconHomeDefault: img('main/icon_home_default', 22, 22),
  mainIconHomeSelect: img('main/icon_home_select', 22, 22),
  mainIconServiceDefault: img('main/icon_service_default', 22, 22),
  mainIconServiceSelect: img('main/icon_service_select', 22, 22),
  mainIconKnowledgeDefault: img('main/icon_knowledge_default', 22, 22),
  mainIconKnowledgeSelect: img('main/icon_knowledge_select', 22, 22),
  mainIconMineDefault: img('main/icon_mine_default', 22, 22),
  mainIconMineSelect: img('main/icon_mine_select', 22, 22),

  // splash and the first-start agreement dialog
  splashBgSplash: img('splash/bg_splash', 375, 812),
  splashSplashAll: img('splash/splash_all', 375, 812),
  splashBgPrivacy: img('splash/bg_privacy', 136, 85),
  splashIconCheckActive: img('splash/icon_check_active', 15, 15),
  splashIconCheckDefault: img('splash/icon_check_default', 15, 15),

  // login
  loginIconWechat: img('login/icon_wechat', 24, 24),
  loginIconCheckActive: img('login/icon_check_active', 16, 16),
  loginIconCheckDefault: img('login/icon_check_default', 16, 16),

  // mine, the start-flow agreement dialog and the about page
  mineIconApp: img('mine/icon_app', 120, 120),
  mineIconPrivacy: img('mine/icon_privacy', 85, 96),
  mineIconCheckActive: img('mine/icon_check_active', 16, 16),
  mineIconCheckDefault: img('mine/icon_check_default', 16, 16),
  mineClientServer: img('mine/client_server', 252, 252, 'jpg'),

  // home tab
  homeCup: img('home/cup', 148, 208),
  homeIconMyState: img('home/icon_my_state', 28, 25),
  homeSanWeiBg: img('home/san_wei_bg', 166, 100),
  homeHealthyHabitsBg: img('home/healthy_habits_bg', 166, 100),
  homeDrinkWaterBg: img('home/drink_water_bg', 166, 100),
  homePeriodBg: img('home/period_bg', 166, 100),
  homeShitBg: img('home/shit_bg', 166, 100),
  homeIconSanWei: img('home/icon_san_wei', 32, 32),
  homeIconHealthyHabits: img('home/icon_healthy_habits', 32, 32),
  homeIconDrinkWater: img('home/icon_drink_water', 32, 32),
  homeIconPeriod: img('home/icon_period', 32, 32),
  homeIconShit: img('home/icon_shit', 32, 32),

  // plan catalogues and the fasting screens
  homeIconStarSelect: img('home/icon_star_select', 18, 18),
  homeIconStarUnselect: img('home/icon_star_unselect', 18, 18),
  homeTimerBg: img('home/timer_bg', 343, 260),
  homeIconMenstrualEdit: img('home/icon_menstrual_edit', 20, 20),
  homeWeekBottomBg: img('home/week_bottom_bg', 343, 180),
  homeTodayBg: img('home/today_bg', 343, 112),
  homeIconClock: img('home/icon_clock', 16, 16),
  homeIconFoodClose: img('home/icon_food_close', 12, 12),
  homeBloodLevel1: img('home/blood_level_1', 32, 32),
  homeBloodLevel2: img('home/blood_level_2', 32, 32),
  homeBloodLevel3: img('home/blood_level_3', 32, 32),
  homeBloodLevel4: img('home/blood_level_4', 32, 32),
  homeBloodLevel5: img('home/blood_level_5', 32, 32),
  homeBloodLevel6: img('home/blood_level_6', 32, 32),
  homeBloodLevel7: img('home/blood_level_7', 32, 32),

  // service tab, result forms and fasting records
  servicePlanBg: img('service/plan_bg', 343, 120),
  serviceRecipeBg: img('service/recipe_bg', 343, 120),
  serviceFastingRecordBg: img('service/fasting_record_bg', 343, 120),
  serviceIconDayStart: img('service/icon_day_start', 16, 16),
  serviceIconDayEnd: img('service/icon_day_end', 16, 16),
  serviceIconFinish: img('service/icon_finish', 16, 16),
  serviceIconUnfold: img('service/icon_unfold', 16, 16),
  serviceIconStart: img('service/icon_start', 14, 14),
  serviceIconEnd: img('service/icon_end', 14, 14),

  // today's water, its target and quick record
  homeBlueArrow: img('home/blue_arrow', 16, 16),
  homeRecordSelected: img('home/record_selected', 16, 16),
  homeRecordUnselected: img('home/record_unselected', 16, 16),
  homeTriangleDown: img('home/triangle_down', 18, 18),
  homeIconWaterEdit: img('home/icon_water_edit', 20, 20),

  // food picker, food search, recommended calories
  homeIconFoodSearch: img('home/icon_food_search', 16, 16),
  homeIconFoodAdd: img('home/icon_food_add', 22, 22),
  homeHabitDelete: img('home/habit_delete', 22, 22),
  homeIconNoResult: img('home/icon_no_result', 160, 120),
  homeHeatEdit: img('home/heat_edit', 20, 20),

  // month calendars (the yellow chevrons are the bowel screen's), weight and measurement cards
  homeIconLastMonth: img('home/icon_last_month', 18, 18),
  homeIconNextMonth: img('home/icon_next_month', 18, 18),
  homeIconLastMonthYellow: img('home/icon_last_month_yellow', 18, 18),
  homeIconNextMonthYellow: img('home/icon_next_month_yellow', 18, 18),
  homeIconEdit: img('home/icon_edit', 32, 32),

  // menstrual record: flow and pain lamps (the lit drop also marks period days and the legend)
  homeIconFlowSelect: img('home/icon_flow_select', 18, 18),
  homeIconFlowUnselect: img('home/icon_flow_unselect', 18, 18),
  homeIconMenalgiaSelect: img('home/icon_menalgia_select', 18, 18),
  homeIconMenalgiaUnselect: img('home/icon_menalgia_unselect', 18, 18),

  // healthy habits: check-in marks and the add-new cell
  homeHabitSign: img('home/habit_sign', 32, 32),
  homeHabitNoSign: img('home/habit_no_sign', 32, 32),
  homeIconHabitAdd: img('home/icon_habit_add', 24, 24),

  // mine tab, settings and profile
  homeWeightDown: img('home/weight_down', 14, 19),
  mineIconSet: img('mine/icon_set', 24, 24),
  mineMyProfileBg: img('mine/my_profile_bg', 343, 160),
  mineIconMyProfile: img('mine/icon_my_profile', 94, 34),
  mineArrowRight: img('mine/arrow_right', 24, 24),

  // knowledge tab: the banner to the fasting introduction (the card inside 16 clear units each side)
  knowledgeKnowledgeBg: img('knowledge/knowledge_bg', 375, 152),
} satisfies Record<string, AssetImage>)

export type AssetKey = keyof typeof AssetGenImage

/** The activity tier pictures of the recommended calories, "home/heat_" + the tier's position. */
export const heatImages = numbered('home/heat_', [0, 1, 2, 3], () => [40, 40])

/** A chosen and an unchosen picture per position, "home/shift/<trait>_select_" or "_unselect_" + position. */
export interface ChoiceImages<T extends string = string> {
  readonly select: readonly AssetImage<`home/shift/${T}_select_${number}`>[]
  readonly unselect: readonly AssetImage<`home/shift/${T}_unselect_${number}`>[]
}

function choiceImages<T extends string>(trait: T, count: number, width: number, height: number): ChoiceImages<T> {
  const positions = Array.from({ length: count }, (_, i) => i)
  const of = <S extends string>(state: S) => numbered(`home/shift/${trait}_${state}_` as const, positions, () => [width, height])
  return Object.freeze({ select: of('select'), unselect: of('unselect') })
}

/** The six stool shapes of the bowel record, by position 0 to 5. */
export const shiftShapeImages = choiceImages('shape', 6, 48, 48)
/** The three smell levels of the bowel record, by position 0 to 2. */
export const shiftSmellImages = choiceImages('smell', 3, 32, 30)

/** Habit types that have a picture of their own, "home/habit_type_" + type. */
export const habitTypes: readonly number[] = [1, 2, 3, 4, 5, 6]
/** The neutral habit picture: that of a habit without a type (0) and of any type not in `habitTypes`. */
export const habitTypeNeutralImage = img('home/habit_type_0', 32, 32)
const habitTypeImages = numbered('home/habit_type_', habitTypes, () => [32, 32])

/** The picture of a habit type; types without one of their own get the neutral picture. */
export function habitTypeImage(type: number): AssetImage<`home/habit_type_${number}`> {
  return habitTypeImages[habitTypes.indexOf(type)] ?? habitTypeNeutralImage
}

/** The knowledge tips' card icons, "knowledge/num_" + the tip's id, for the ids 1 to 18 of assets/knowledge.json. */
export const knowledgeNumImages = numbered('knowledge/num_', fromOne(18), () => [48, 48])

/** The healthy recipes' covers, "service/cover_" + the recipe's number (1 to 11), as wide as the list. */
export const recipeCoverImages = numbered('service/cover_', fromOne(11), () => [343, 120])

/** Design height of each recipe's content picture, recipe 1 first: the sheets are as tall as their text. */
const recipeContentHeights = [1783, 1173, 1139, 1150, 1249, 1098, 1040, 924, 1197, 1173, 1092]
/** The recipes' content pictures, "service/content_" + the recipe's number, as wide as the screen. */
export const recipeContentImages = numbered('service/content_', fromOne(recipeContentHeights.length), (i) => [375, recipeContentHeights[i]])

/** All image assets: the single ones above, then the numbered families. */
export const assetImages = Object.freeze([
  ...Object.values(AssetGenImage),
  ...heatImages,
  ...shiftShapeImages.select,
  ...shiftShapeImages.unselect,
  ...shiftSmellImages.select,
  ...shiftSmellImages.unselect,
  habitTypeNeutralImage,
  ...habitTypeImages,
  ...knowledgeNumImages,
  ...recipeCoverImages,
  ...recipeContentImages,
])

/**
 * The name of an app image, as `LoadAssetImage` takes it: one of the table's names, or a name of
 * a numbered family with its number. A misspelt name fails the type check.
 */
export type AssetName = (typeof assetImages)[number]['name']
/** The path of an app image ("assets/images/home/cup.png"). */
export type AssetPath = AssetImage<AssetName>['path']

/** The seven fasting phase pictures, phase 1 first. */
export const bloodLevelImages: readonly AssetImage[] = [
  AssetGenImage.homeBloodLevel1,
  AssetGenImage.homeBloodLevel2,
  AssetGenImage.homeBloodLevel3,
  AssetGenImage.homeBloodLevel4,
  AssetGenImage.homeBloodLevel5,
  AssetGenImage.homeBloodLevel6,
  AssetGenImage.homeBloodLevel7,
]
