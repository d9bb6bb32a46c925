import { find, type GetPage } from '@/framework'
import { SplashBinding, SplashLogic } from '@/pages/splash/SplashLogic'
import SplashPage from '@/pages/splash/SplashPage.vue'
import { LoginBinding, LoginLogic } from '@/pages/login/LoginLogic'
import LoginPage from '@/pages/login/LoginPage.vue'
import { MainBinding, MainLogic } from '@/pages/main/MainLogic'
import MainPage from '@/pages/main/MainPage.vue'
import { HomeBinding, HomeLogic } from '@/pages/home/home/HomeLogic'
import HomePage from '@/pages/home/home/HomePage.vue'
import { ServiceBinding, ServiceLogic } from '@/pages/service/service/ServiceLogic'
import ServicePage from '@/pages/service/service/ServicePage.vue'
import { KnowledgeBinding, KnowledgeLogic } from '@/pages/knowledge/knowledge/KnowledgeLogic'
import KnowledgePage from '@/pages/knowledge/knowledge/KnowledgePage.vue'
import { MineBinding, MineLogic } from '@/pages/mine/mine/MineLogic'
import MinePage from '@/pages/mine/mine/MinePage.vue'
import WebViewPage from '@/pages/web_view/WebViewPage.vue'
import { WeightBinding } from '@/pages/home/body/weight/WeightLogic'
import WeightPage from '@/pages/home/body/weight/WeightPage.vue'
import { RecommendedHeatBinding, RecommendedHeatLogic } from '@/pages/home/diet/recommended_heat/RecommendedHeatLogic'
import RecommendedHeatPage from '@/pages/home/diet/recommended_heat/RecommendedHeatPage.vue'
import { FoodRecordBinding, FoodRecordLogic } from '@/pages/home/diet/food_record/FoodRecordLogic'
import FoodRecordPage from '@/pages/home/diet/food_record/FoodRecordPage.vue'
import { HistoryFoodRecordBinding } from '@/pages/home/diet/history_food_record/HistoryFoodRecordLogic'
import HistoryFoodRecordPage from '@/pages/home/diet/history_food_record/HistoryFoodRecordPage.vue'
import { FoodAddBinding } from '@/pages/home/diet/food_add/FoodAddLogic'
import FoodAddPage from '@/pages/home/diet/food_add/FoodAddPage.vue'
import { FoodAssessBinding } from '@/pages/home/diet/food_assess/FoodAssessLogic'
import FoodAssessPage from '@/pages/home/diet/food_assess/FoodAssessPage.vue'
import { FoodSearchBinding, FoodSearchLogic } from '@/pages/home/diet/food_search/FoodSearchLogic'
import FoodSearchPage from '@/pages/home/diet/food_search/FoodSearchPage.vue'
import { SanWeiBinding } from '@/pages/home/body/san_wei/SanWeiLogic'
import SanWeiPage from '@/pages/home/body/san_wei/SanWeiPage.vue'
import { HealthyHabitsBinding } from '@/pages/home/habits/healthy_habits/HealthyHabitsLogic'
import HealthyHabitsPage from '@/pages/home/habits/healthy_habits/HealthyHabitsPage.vue'
import { EditHabitsBinding } from '@/pages/home/habits/edit_habits/EditHabitsLogic'
import EditHabitsPage from '@/pages/home/habits/edit_habits/EditHabitsPage.vue'
import { AddHabitsBinding } from '@/pages/home/habits/add_habits/AddHabitsLogic'
import AddHabitsPage from '@/pages/home/habits/add_habits/AddHabitsPage.vue'
import { CreateHabitsBinding, CreateHabitsLogic } from '@/pages/home/habits/create_habits/CreateHabitsLogic'
import CreateHabitsPage from '@/pages/home/habits/create_habits/CreateHabitsPage.vue'
import { DrinkWaterSetBinding } from '@/pages/home/water/drink_water_set/DrinkWaterSetLogic'
import DrinkWaterSetPage from '@/pages/home/water/drink_water_set/DrinkWaterSetPage.vue'
import { TodayDrinkWaterBinding } from '@/pages/home/water/today_drink_water/TodayDrinkWaterLogic'
import TodayDrinkWaterPage from '@/pages/home/water/today_drink_water/TodayDrinkWaterPage.vue'
import { ShiftRecordBinding } from '@/pages/home/shift/shift_record/ShiftRecordLogic'
import ShiftRecordPage from '@/pages/home/shift/shift_record/ShiftRecordPage.vue'
import { AddShiftBinding } from '@/pages/home/shift/add_shift/AddShiftLogic'
import AddShiftPage from '@/pages/home/shift/add_shift/AddShiftPage.vue'
import { ShiftAnalysisBinding } from '@/pages/home/shift/shift_analysis/ShiftAnalysisLogic'
import ShiftAnalysisPage from '@/pages/home/shift/shift_analysis/ShiftAnalysisPage.vue'
import { MenstrualPeriodRecordBinding } from '@/pages/home/menstrual/menstrual_period_record/MenstrualPeriodRecordLogic'
import MenstrualPeriodRecordPage from '@/pages/home/menstrual/menstrual_period_record/MenstrualPeriodRecordPage.vue'
import { MenstrualPeriodSetBinding } from '@/pages/home/menstrual/menstrual_period_set/MenstrualPeriodSetLogic'
import MenstrualPeriodSetPage from '@/pages/home/menstrual/menstrual_period_set/MenstrualPeriodSetPage.vue'
import { FastsIntroduceBinding, FastsIntroduceLogic } from '@/pages/knowledge/fasts_introduce/FastsIntroduceLogic'
import FastsIntroducePage from '@/pages/knowledge/fasts_introduce/FastsIntroducePage.vue'
import { FastingPlanBinding } from '@/pages/service/fasting/fasting_plan/FastingPlanLogic'
import FastingPlanPage from '@/pages/service/fasting/fasting_plan/FastingPlanPage.vue'
import { FastingRecordBinding } from '@/pages/service/fasting/fasting_record/FastingRecordLogic'
import FastingRecordPage from '@/pages/service/fasting/fasting_record/FastingRecordPage.vue'
import { WeekPlanBinding } from '@/pages/service/fasting/week_plan/WeekPlanLogic'
import WeekPlanPage from '@/pages/service/fasting/week_plan/WeekPlanPage.vue'
import { DayPlanBinding } from '@/pages/service/fasting/day_plan/DayPlanLogic'
import DayPlanPage from '@/pages/service/fasting/day_plan/DayPlanPage.vue'
import { WeekPlanDetailsBinding } from '@/pages/service/fasting/week_plan_details/WeekPlanDetailsLogic'
import WeekPlanDetailsPage from '@/pages/service/fasting/week_plan_details/WeekPlanDetailsPage.vue'
import { DayPlanDetailsBinding } from '@/pages/service/fasting/day_plan_details/DayPlanDetailsLogic'
import DayPlanDetailsPage from '@/pages/service/fasting/day_plan_details/DayPlanDetailsPage.vue'
import { WeekPlanSubmitBinding } from '@/pages/service/fasting/week_plan_submit/WeekPlanSubmitLogic'
import WeekPlanSubmitPage from '@/pages/service/fasting/week_plan_submit/WeekPlanSubmitPage.vue'
import { DayPlanSubmitBinding } from '@/pages/service/fasting/day_plan_submit/DayPlanSubmitLogic'
import DayPlanSubmitPage from '@/pages/service/fasting/day_plan_submit/DayPlanSubmitPage.vue'
import { HealthyRecipesBinding, HealthyRecipesLogic } from '@/pages/service/recipes/healthy_recipes/HealthyRecipesLogic'
import HealthyRecipesPage from '@/pages/service/recipes/healthy_recipes/HealthyRecipesPage.vue'
import { RecipesDetailsBinding, RecipesDetailsLogic } from '@/pages/service/recipes/recipes_details/RecipesDetailsLogic'
import RecipesDetailsPage from '@/pages/service/recipes/recipes_details/RecipesDetailsPage.vue'
import { SetBinding, SetLogic } from '@/pages/mine/set/SetLogic'
import SetPage from '@/pages/mine/set/SetPage.vue'
import { MyProfileBinding } from '@/pages/mine/my_profile/MyProfileLogic'
import MyProfilePage from '@/pages/mine/my_profile/MyProfilePage.vue'
import { AboutUsBinding, AboutUsLogic } from '@/pages/mine/about_us/AboutUsLogic'
import AboutUsPage from '@/pages/mine/about_us/AboutUsPage.vue'
import { FeedBackBinding, FeedBackLogic } from '@/pages/mine/feedback/FeedBackLogic'
import FeedBackPage from '@/pages/mine/feedback/FeedBackPage.vue'

/** The one table of named routes, in list order. */
export const AppPages: { readonly pages: readonly GetPage[] } = {
  pages: [
    { name: '/splash', page: () => ({ component: SplashPage, props: { logic: find(SplashLogic) } }), binding: new SplashBinding() },
    { name: '/login', page: () => ({ component: LoginPage, props: { logic: find(LoginLogic) } }), binding: new LoginBinding() },
    { name: '/main', page: () => ({ component: MainPage, props: { logic: find(MainLogic) } }), binding: new MainBinding() },
    { name: '/home', page: () => ({ component: HomePage, props: { logic: find(HomeLogic) } }), binding: new HomeBinding() },
    { name: '/service', page: () => ({ component: ServicePage, props: { logic: find(ServiceLogic) } }), binding: new ServiceBinding() },
    { name: '/knowledge', page: () => ({ component: KnowledgePage, props: { logic: find(KnowledgeLogic) } }), binding: new KnowledgeBinding() },
    { name: '/mine', page: () => ({ component: MinePage, props: { logic: find(MineLogic) } }), binding: new MineBinding() },
    { name: '/webView', page: () => WebViewPage },
    { name: '/weight', page: () => WeightPage, binding: new WeightBinding() },
    { name: '/recommendedHeat', page: () => ({ component: RecommendedHeatPage, props: { logic: find(RecommendedHeatLogic) } }), binding: new RecommendedHeatBinding() },
    { name: '/foodRecord', page: () => ({ component: FoodRecordPage, props: { logic: find(FoodRecordLogic) } }), binding: new FoodRecordBinding() },
    { name: '/historyFoodRecord', page: () => HistoryFoodRecordPage, binding: new HistoryFoodRecordBinding() },
    { name: '/foodAdd', page: () => FoodAddPage, binding: new FoodAddBinding() },
    { name: '/foodAssess', page: () => FoodAssessPage, binding: new FoodAssessBinding() },
    { name: '/foodSearch', page: () => ({ component: FoodSearchPage, props: { logic: find(FoodSearchLogic) } }), binding: new FoodSearchBinding() },
    { name: '/sanWei', page: () => SanWeiPage, binding: new SanWeiBinding() },
    { name: '/healthyHabits', page: () => HealthyHabitsPage, binding: new HealthyHabitsBinding() },
    { name: '/editHabits', page: () => EditHabitsPage, binding: new EditHabitsBinding() },
    { name: '/addHabits', page: () => AddHabitsPage, binding: new AddHabitsBinding() },
    { name: '/createHabits', page: () => ({ component: CreateHabitsPage, props: { logic: find(CreateHabitsLogic) } }), binding: new CreateHabitsBinding() },
    { name: '/drinkWaterSet', page: () => DrinkWaterSetPage, binding: new DrinkWaterSetBinding() },
    { name: '/todayDrinkWater', page: () => TodayDrinkWaterPage, binding: new TodayDrinkWaterBinding() },
    { name: '/shiftRecord', page: () => ShiftRecordPage, binding: new ShiftRecordBinding() },
    { name: '/addShift', page: () => AddShiftPage, binding: new AddShiftBinding() },
    { name: '/shiftAnalysis', page: () => ShiftAnalysisPage, binding: new ShiftAnalysisBinding() },
    { name: '/menstrualPeriodRecord', page: () => MenstrualPeriodRecordPage, binding: new MenstrualPeriodRecordBinding() },
    { name: '/menstrualPeriodSet', page: () => MenstrualPeriodSetPage, binding: new MenstrualPeriodSetBinding() },
    { name: '/fastsIntroduce', page: () => {
        find(FastsIntroduceLogic)
        return FastsIntroducePage
      }, binding: new FastsIntroduceBinding() },
    { name: '/fastingPlan', page: () => FastingPlanPage, binding: new FastingPlanBinding() },
    { name: '/fastingRecord', page: () => FastingRecordPage, binding: new FastingRecordBinding() },
    { name: '/weekPlan', page: () => WeekPlanPage, binding: new WeekPlanBinding() },
    { name: '/dayPlan', page: () => DayPlanPage, binding: new DayPlanBinding() },
    { name: '/weekPlanDetails', page: () => WeekPlanDetailsPage, binding: new WeekPlanDetailsBinding() },
    { name: '/dayPlanDetails', page: () => DayPlanDetailsPage, binding: new DayPlanDetailsBinding() },
    { name: '/weekPlanSubmit', page: () => WeekPlanSubmitPage, binding: new WeekPlanSubmitBinding() },
    { name: '/dayPlanSubmit', page: () => DayPlanSubmitPage, binding: new DayPlanSubmitBinding() },
    { name: '/healthyRecipes', page: () => ({ component: HealthyRecipesPage, props: { logic: find(HealthyRecipesLogic) } }), binding: new HealthyRecipesBinding() },
    { name: '/recipesDetails', page: () => {
        find(RecipesDetailsLogic)
        return RecipesDetailsPage
      }, binding: new RecipesDetailsBinding() },
    { name: '/mine/set', page: () => ({ component: SetPage, props: { logic: find(SetLogic) } }), binding: new SetBinding() },
    { name: '/mine/set/myProfile', page: () => MyProfilePage, binding: new MyProfileBinding() },
    { name: '/mine/set/aboutUs', page: () => ({ component: AboutUsPage, props: { logic: find(AboutUsLogic) } }), binding: new AboutUsBinding() },
    { name: '/mine/set/feedback', page: () => ({ component: FeedBackPage, props: { logic: find(FeedBackLogic) } }), binding: new FeedBackBinding() },
  ],
}
