import { lazyScreen, screenRoute, type GetPage } from '@/framework'
import { SplashBinding, SplashLogic } from '@/pages/splash/SplashLogic'
import SplashPage from '@/pages/splash/SplashPage.vue'

/**
 * The one table of named routes, in list order. Each page is handed its
 * controller (`<Key>Logic` of its controller module) as `logic`. Only the
 * splash is part of the entry; every other route's modules are fetched at its
 * first opening (the main page's while the splash shows). Import no page or
 * controller here statically: it would join the start path.
 */
export const AppPages: { readonly pages: readonly GetPage[] } = {
  pages: [
    screenRoute('/splash', 'Splash', { SplashBinding, SplashLogic }, SplashPage),
    lazyScreen('/login', 'Login', () => import('@/pages/login/LoginLogic'), () => import('@/pages/login/LoginPage.vue')),
    lazyScreen('/main', 'Main', () => import('@/pages/main/MainLogic'), () => import('@/pages/main/MainPage.vue')),
    lazyScreen('/home', 'Home', () => import('@/pages/home/home/HomeLogic'), () => import('@/pages/home/home/HomePage.vue')),
    lazyScreen('/service', 'Service', () => import('@/pages/service/service/ServiceLogic'), () => import('@/pages/service/service/ServicePage.vue')),
    lazyScreen('/knowledge', 'Knowledge', () => import('@/pages/knowledge/knowledge/KnowledgeLogic'), () => import('@/pages/knowledge/knowledge/KnowledgePage.vue')),
    lazyScreen('/mine', 'Mine', () => import('@/pages/mine/mine/MineLogic'), () => import('@/pages/mine/mine/MinePage.vue')),
    lazyScreen('/webView', 'WebView', () => import('@/pages/web_view/WebViewLogic'), () => import('@/pages/web_view/WebViewPage.vue')),
    lazyScreen('/weight', 'Weight', () => import('@/pages/home/body/weight/WeightLogic'), () => import('@/pages/home/body/weight/WeightPage.vue')),
    lazyScreen('/recommendedHeat', 'RecommendedHeat', () => import('@/pages/home/diet/recommended_heat/RecommendedHeatLogic'), () => import('@/pages/home/diet/recommended_heat/RecommendedHeatPage.vue')),
    lazyScreen('/foodRecord', 'FoodRecord', () => import('@/pages/home/diet/food_record/FoodRecordLogic'), () => import('@/pages/home/diet/food_record/FoodRecordPage.vue')),
    lazyScreen('/historyFoodRecord', 'HistoryFoodRecord', () => import('@/pages/home/diet/history_food_record/HistoryFoodRecordLogic'), () => import('@/pages/home/diet/history_food_record/HistoryFoodRecordPage.vue')),
    lazyScreen('/foodAdd', 'FoodAdd', () => import('@/pages/home/diet/food_add/FoodAddLogic'), () => import('@/pages/home/diet/food_add/FoodAddPage.vue')),
    lazyScreen('/foodAssess', 'FoodAssess', () => import('@/pages/home/diet/food_assess/FoodAssessLogic'), () => import('@/pages/home/diet/food_assess/FoodAssessPage.vue')),
    lazyScreen('/foodSearch', 'FoodSearch', () => import('@/pages/home/diet/food_search/FoodSearchLogic'), () => import('@/pages/home/diet/food_search/FoodSearchPage.vue')),
    lazyScreen('/sanWei', 'SanWei', () => import('@/pages/home/body/san_wei/SanWeiLogic'), () => import('@/pages/home/body/san_wei/SanWeiPage.vue')),
    lazyScreen('/healthyHabits', 'HealthyHabits', () => import('@/pages/home/habits/healthy_habits/HealthyHabitsLogic'), () => import('@/pages/home/habits/healthy_habits/HealthyHabitsPage.vue')),
    lazyScreen('/editHabits', 'EditHabits', () => import('@/pages/home/habits/edit_habits/EditHabitsLogic'), () => import('@/pages/home/habits/edit_habits/EditHabitsPage.vue')),
    lazyScreen('/addHabits', 'AddHabits', () => import('@/pages/home/habits/add_habits/AddHabitsLogic'), () => import('@/pages/home/habits/add_habits/AddHabitsPage.vue')),
    lazyScreen('/createHabits', 'CreateHabits', () => import('@/pages/home/habits/create_habits/CreateHabitsLogic'), () => import('@/pages/home/habits/create_habits/CreateHabitsPage.vue')),
    lazyScreen('/drinkWaterSet', 'DrinkWaterSet', () => import('@/pages/home/water/drink_water_set/DrinkWaterSetLogic'), () => import('@/pages/home/water/drink_water_set/DrinkWaterSetPage.vue')),
    lazyScreen('/todayDrinkWater', 'TodayDrinkWater', () => import('@/pages/home/water/today_drink_water/TodayDrinkWaterLogic'), () => import('@/pages/home/water/today_drink_water/TodayDrinkWaterPage.vue')),
    lazyScreen('/shiftRecord', 'ShiftRecord', () => import('@/pages/home/shift/shift_record/ShiftRecordLogic'), () => import('@/pages/home/shift/shift_record/ShiftRecordPage.vue')),
    lazyScreen('/addShift', 'AddShift', () => import('@/pages/home/shift/add_shift/AddShiftLogic'), () => import('@/pages/home/shift/add_shift/AddShiftPage.vue')),
    lazyScreen('/shiftAnalysis', 'ShiftAnalysis', () => import('@/pages/home/shift/shift_analysis/ShiftAnalysisLogic'), () => import('@/pages/home/shift/shift_analysis/ShiftAnalysisPage.vue')),
    lazyScreen('/menstrualPeriodRecord', 'MenstrualPeriodRecord', () => import('@/pages/home/menstrual/menstrual_period_record/MenstrualPeriodRecordLogic'), () => import('@/pages/home/menstrual/menstrual_period_record/MenstrualPeriodRecordPage.vue')),
    lazyScreen('/menstrualPeriodSet', 'MenstrualPeriodSet', () => import('@/pages/home/menstrual/menstrual_period_set/MenstrualPeriodSetLogic'), () => import('@/pages/home/menstrual/menstrual_period_set/MenstrualPeriodSetPage.vue')),
    lazyScreen('/fastsIntroduce', 'FastsIntroduce', () => import('@/pages/knowledge/fasts_introduce/FastsIntroduceLogic'), () => import('@/pages/knowledge/fasts_introduce/FastsIntroducePage.vue')),
    lazyScreen('/fastingPlan', 'FastingPlan', () => import('@/pages/service/fasting/fasting_plan/FastingPlanLogic'), () => import('@/pages/service/fasting/fasting_plan/FastingPlanPage.vue')),
    lazyScreen('/fastingRecord', 'FastingRecord', () => import('@/pages/service/fasting/fasting_record/FastingRecordLogic'), () => import('@/pages/service/fasting/fasting_record/FastingRecordPage.vue')),
    lazyScreen('/weekPlan', 'WeekPlan', () => import('@/pages/service/fasting/week_plan/WeekPlanLogic'), () => import('@/pages/service/fasting/week_plan/WeekPlanPage.vue')),
    lazyScreen('/dayPlan', 'DayPlan', () => import('@/pages/service/fasting/day_plan/DayPlanLogic'), () => import('@/pages/service/fasting/day_plan/DayPlanPage.vue')),
    lazyScreen('/weekPlanDetails', 'WeekPlanDetails', () => import('@/pages/service/fasting/week_plan_details/WeekPlanDetailsLogic'), () => import('@/pages/service/fasting/week_plan_details/WeekPlanDetailsPage.vue')),
    lazyScreen('/dayPlanDetails', 'DayPlanDetails', () => import('@/pages/service/fasting/day_plan_details/DayPlanDetailsLogic'), () => import('@/pages/service/fasting/day_plan_details/DayPlanDetailsPage.vue')),
    lazyScreen('/weekPlanSubmit', 'WeekPlanSubmit', () => import('@/pages/service/fasting/week_plan_submit/WeekPlanSubmitLogic'), () => import('@/pages/service/fasting/week_plan_submit/WeekPlanSubmitPage.vue')),
    lazyScreen('/dayPlanSubmit', 'DayPlanSubmit', () => import('@/pages/service/fasting/day_plan_submit/DayPlanSubmitLogic'), () => import('@/pages/service/fasting/day_plan_submit/DayPlanSubmitPage.vue')),
    lazyScreen('/healthyRecipes', 'HealthyRecipes', () => import('@/pages/service/recipes/healthy_recipes/HealthyRecipesLogic'), () => import('@/pages/service/recipes/healthy_recipes/HealthyRecipesPage.vue')),
    lazyScreen('/recipesDetails', 'RecipesDetails', () => import('@/pages/service/recipes/recipes_details/RecipesDetailsLogic'), () => import('@/pages/service/recipes/recipes_details/RecipesDetailsPage.vue')),
    lazyScreen('/mine/set', 'Set', () => import('@/pages/mine/set/SetLogic'), () => import('@/pages/mine/set/SetPage.vue')),
    lazyScreen('/mine/set/myProfile', 'MyProfile', () => import('@/pages/mine/my_profile/MyProfileLogic'), () => import('@/pages/mine/my_profile/MyProfilePage.vue')),
    lazyScreen('/mine/set/aboutUs', 'AboutUs', () => import('@/pages/mine/about_us/AboutUsLogic'), () => import('@/pages/mine/about_us/AboutUsPage.vue')),
    lazyScreen('/mine/set/feedback', 'FeedBack', () => import('@/pages/mine/feedback/FeedBackLogic'), () => import('@/pages/mine/feedback/FeedBackPage.vue')),
  ],
}
