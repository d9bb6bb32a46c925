/*
 * Maps each route name to the page it shows and, except for the web view, a binding. A lazy entry
 * gives lazyRoute two functions: the first starts the dynamic imports, the second turns the loaded
 * modules into a page function and a new binding object. Page functions either look the controller
 * up with find and hand it over as the logic prop, or return the bare component. The lookups sit
 * inside the page functions, so they run when a page is asked for and not while the table is
 * built. The argument type of each name is declared in routeArgs.
 */
import { find, lazyRoute, type GetPage } from '@/framework'
import { SplashBinding, SplashLogic } from '@/pages/splash/SplashLogic'
import SplashPage from '@/pages/splash/SplashPage.vue'

/**
 * The one table of named routes, in list order. Only the splash is part of the
 * entry; every other route's page and binding modules are fetched at its first
 * opening (the main page's while the splash shows). Import no page or controller
 * here statically: it would join the start path.
 */
export const AppPages: { readonly pages: readonly GetPage[] } = {
  pages: [
    { name: '/splash', page: () => ({ component: SplashPage, props: { logic: find(SplashLogic) } }), binding: new SplashBinding() },
    lazyRoute(
      '/login',
      () => Promise.all([import('@/pages/login/LoginLogic'), import('@/pages/login/LoginPage.vue')]),
      ([{ LoginBinding, LoginLogic }, { default: LoginPage }]) => ({
        // The modules are destructured by position. Promise.all keeps the order of its input
        // whichever import finishes first, so the logic module must stay first and the page
        // second, here and in the other entries that load a pair.
        page: () => ({ component: LoginPage, props: { logic: find(LoginLogic) } }),
        binding: new LoginBinding(),
      }),
    ),
    lazyRoute(
      '/main',
      () => Promise.all([import('@/pages/main/MainLogic'), import('@/pages/main/MainPage.vue')]),
      ([{ MainBinding, MainLogic }, { default: MainPage }]) => ({
        // Promise.all rejects as soon as one import fails, so this function never runs with only
        // the logic or only the page loaded.
        page: () => ({ component: MainPage, props: { logic: find(MainLogic) } }),
        binding: new MainBinding(),
      }),
    ),
    lazyRoute(
      '/home',
      () => Promise.all([import('@/pages/home/home/HomeLogic'), import('@/pages/home/home/HomePage.vue')]),
      ([{ HomeBinding, HomeLogic }, { default: HomePage }]) => ({
        // The props object is built at each call of the page function. A controller found for an
        // earlier opening is therefore not kept in the closure and handed to a later one; the
        // route test expects new instances on reopening.
        page: () => ({ component: HomePage, props: { logic: find(HomeLogic) } }),
        binding: new HomeBinding(),
      }),
    ),
    lazyRoute(
      '/service',
      () => Promise.all([import('@/pages/service/service/ServiceLogic'), import('@/pages/service/service/ServicePage.vue')]),
      ([{ ServiceBinding, ServiceLogic }, { default: ServicePage }]) => ({
        // The binding beside this is created once per run of the mapping function, while the page
        // function may be called many times. State belonging to one opening therefore belongs in
        // the controller, not in the binding.
        page: () => ({ component: ServicePage, props: { logic: find(ServiceLogic) } }),
        binding: new ServiceBinding(),
      }),
    ),
    lazyRoute(
      '/knowledge',
      () => Promise.all([import('@/pages/knowledge/knowledge/KnowledgeLogic'), import('@/pages/knowledge/knowledge/KnowledgePage.vue')]),
      ([{ KnowledgeBinding, KnowledgeLogic }, { default: KnowledgePage }]) => ({
        // The class passed to find and the binding come from the same module. When copying an
        // entry, change both together with the page, or the page would be given another route's
        // controller.
        page: () => ({ component: KnowledgePage, props: { logic: find(KnowledgeLogic) } }),
        binding: new KnowledgeBinding(),
      }),
    ),
    lazyRoute(
      '/mine',
      () => Promise.all([import('@/pages/mine/mine/MineLogic'), import('@/pages/mine/mine/MinePage.vue')]),
      ([{ MineBinding, MineLogic }, { default: MinePage }]) => ({
        // The settings routes further down start with /mine/set, but they are entries of their own
        // in this flat list; nothing nests them under this one.
        page: () => ({ component: MinePage, props: { logic: find(MineLogic) } }),
        binding: new MineBinding(),
      }),
    ),
    lazyRoute(
      '/webView',
      () => import('@/pages/web_view/WebViewPage.vue'),
      ({ default: WebViewPage }) => ({ page: () => WebViewPage }),
    ),
    lazyRoute(
      '/weight',
      () => Promise.all([import('@/pages/home/body/weight/WeightLogic'), import('@/pages/home/body/weight/WeightPage.vue')]),
      ([{ WeightBinding }, { default: WeightPage }]) => ({
        // Returns the bare component, so no logic prop reaches the page from here. The logic
        // module is still imported, because it exports the binding; the web view entry above has
        // none and so loads its page module alone.
        page: () => WeightPage,
        binding: new WeightBinding(),
      }),
    ),
    lazyRoute(
      '/recommendedHeat',
      () => Promise.all([import('@/pages/home/diet/recommended_heat/RecommendedHeatLogic'), import('@/pages/home/diet/recommended_heat/RecommendedHeatPage.vue')]),
      ([{ RecommendedHeatBinding, RecommendedHeatLogic }, { default: RecommendedHeatPage }]) => ({
        // RecommendedHeatLogic can be named here without joining the start path, because it comes
        // out of the awaited module and not from an import at the top.
        page: () => ({ component: RecommendedHeatPage, props: { logic: find(RecommendedHeatLogic) } }),
        binding: new RecommendedHeatBinding(),
      }),
    ),
    lazyRoute(
      '/foodRecord',
      () => Promise.all([import('@/pages/home/diet/food_record/FoodRecordLogic'), import('@/pages/home/diet/food_record/FoodRecordPage.vue')]),
      ([{ FoodRecordBinding, FoodRecordLogic }, { default: FoodRecordPage }]) => ({
        // The food adding page relies on this route's controller being open below it; the route
        // test opens /foodRecord first for that reason.
        page: () => ({ component: FoodRecordPage, props: { logic: find(FoodRecordLogic) } }),
        binding: new FoodRecordBinding(),
      }),
    ),
    lazyRoute(
      '/historyFoodRecord',
      () => Promise.all([import('@/pages/home/diet/history_food_record/HistoryFoodRecordLogic'), import('@/pages/home/diet/history_food_record/HistoryFoodRecordPage.vue')]),
      ([{ HistoryFoodRecordBinding }, { default: HistoryFoodRecordPage }]) => ({
        page: () => HistoryFoodRecordPage,
        binding: new HistoryFoodRecordBinding(),
      }),
    ),
    lazyRoute(
      '/foodAdd',
      () => Promise.all([import('@/pages/home/diet/food_add/FoodAddLogic'), import('@/pages/home/diet/food_add/FoodAddPage.vue')]),
      ([{ FoodAddBinding }, { default: FoodAddPage }]) => ({
        // The list of today's records that this route takes as its argument is not passed on here;
        // the entry returns only the component. Opening it also needs /foodRecord below.
        page: () => FoodAddPage,
        binding: new FoodAddBinding(),
      }),
    ),
    lazyRoute(
      '/foodAssess',
      () => Promise.all([import('@/pages/home/diet/food_assess/FoodAssessLogic'), import('@/pages/home/diet/food_assess/FoodAssessPage.vue')]),
      ([{ FoodAssessBinding }, { default: FoodAssessPage }]) => ({
        page: () => FoodAssessPage,
        binding: new FoodAssessBinding(),
      }),
    ),
    lazyRoute(
      '/foodSearch',
      () => Promise.all([import('@/pages/home/diet/food_search/FoodSearchLogic'), import('@/pages/home/diet/food_search/FoodSearchPage.vue')]),
      ([{ FoodSearchBinding, FoodSearchLogic }, { default: FoodSearchPage }]) => ({
        // Needs the /foodAdd route below it, as the route test sets up. Unlike that page, this one
        // receives its own controller as a prop.
        page: () => ({ component: FoodSearchPage, props: { logic: find(FoodSearchLogic) } }),
        binding: new FoodSearchBinding(),
      }),
    ),
    lazyRoute(
      '/sanWei',
      () => Promise.all([import('@/pages/home/body/san_wei/SanWeiLogic'), import('@/pages/home/body/san_wei/SanWeiPage.vue')]),
      ([{ SanWeiBinding }, { default: SanWeiPage }]) => ({
        page: () => SanWeiPage,
        binding: new SanWeiBinding(),
      }),
    ),
    lazyRoute(
      '/healthyHabits',
      () => Promise.all([import('@/pages/home/habits/healthy_habits/HealthyHabitsLogic'), import('@/pages/home/habits/healthy_habits/HealthyHabitsPage.vue')]),
      ([{ HealthyHabitsBinding }, { default: HealthyHabitsPage }]) => ({
        // The controller of this route is also needed by /addHabits, so this route has to stay
        // open while that one is shown.
        page: () => HealthyHabitsPage,
        binding: new HealthyHabitsBinding(),
      }),
    ),
    lazyRoute(
      '/editHabits',
      () => Promise.all([import('@/pages/home/habits/edit_habits/EditHabitsLogic'), import('@/pages/home/habits/edit_habits/EditHabitsPage.vue')]),
      ([{ EditHabitsBinding }, { default: EditHabitsPage }]) => ({
        // The argument is the list of kept habits without the add-new cell, so a caller has to
        // leave that cell out before opening the route.
        page: () => EditHabitsPage,
        binding: new EditHabitsBinding(),
      }),
    ),
    lazyRoute(
      '/addHabits',
      () => Promise.all([import('@/pages/home/habits/add_habits/AddHabitsLogic'), import('@/pages/home/habits/add_habits/AddHabitsPage.vue')]),
      ([{ AddHabitsBinding }, { default: AddHabitsPage }]) => ({
        // Depends on /healthyHabits lying below it in the stack; opened alone, it would lack that
        // route's controller.
        page: () => AddHabitsPage,
        binding: new AddHabitsBinding(),
      }),
    ),
    lazyRoute(
      '/createHabits',
      () => Promise.all([import('@/pages/home/habits/create_habits/CreateHabitsLogic'), import('@/pages/home/habits/create_habits/CreateHabitsPage.vue')]),
      ([{ CreateHabitsBinding, CreateHabitsLogic }, { default: CreateHabitsPage }]) => ({
        // The one habits page that gets its controller as a prop; the other three return the bare
        // component. Keep the two forms apart when copying an entry, since the page component has
        // to match the form used.
        page: () => ({ component: CreateHabitsPage, props: { logic: find(CreateHabitsLogic) } }),
        binding: new CreateHabitsBinding(),
      }),
    ),
    lazyRoute(
      '/drinkWaterSet',
      () => Promise.all([import('@/pages/home/water/drink_water_set/DrinkWaterSetLogic'), import('@/pages/home/water/drink_water_set/DrinkWaterSetPage.vue')]),
      ([{ DrinkWaterSetBinding }, { default: DrinkWaterSetPage }]) => ({
        page: () => DrinkWaterSetPage,
        binding: new DrinkWaterSetBinding(),
      }),
    ),
    lazyRoute(
      '/todayDrinkWater',
      () => Promise.all([import('@/pages/home/water/today_drink_water/TodayDrinkWaterLogic'), import('@/pages/home/water/today_drink_water/TodayDrinkWaterPage.vue')]),
      ([{ TodayDrinkWaterBinding }, { default: TodayDrinkWaterPage }]) => ({
        // Takes no argument, and neither does /drinkWaterSet, so nothing passes between the two
        // water pages through their route arguments.
        page: () => TodayDrinkWaterPage,
        binding: new TodayDrinkWaterBinding(),
      }),
    ),
    lazyRoute(
      '/shiftRecord',
      () => Promise.all([import('@/pages/home/shift/shift_record/ShiftRecordLogic'), import('@/pages/home/shift/shift_record/ShiftRecordPage.vue')]),
      ([{ ShiftRecordBinding }, { default: ShiftRecordPage }]) => ({
        page: () => ShiftRecordPage,
        binding: new ShiftRecordBinding(),
      }),
    ),
    lazyRoute(
      '/addShift',
      () => Promise.all([import('@/pages/home/shift/add_shift/AddShiftLogic'), import('@/pages/home/shift/add_shift/AddShiftPage.vue')]),
      ([{ AddShiftBinding }, { default: AddShiftPage }]) => ({
        page: () => AddShiftPage,
        binding: new AddShiftBinding(),
      }),
    ),
    lazyRoute(
      '/shiftAnalysis',
      () => Promise.all([import('@/pages/home/shift/shift_analysis/ShiftAnalysisLogic'), import('@/pages/home/shift/shift_analysis/ShiftAnalysisPage.vue')]),
      ([{ ShiftAnalysisBinding }, { default: ShiftAnalysisPage }]) => ({
        // Requires the saved record together with the server's analysis as its argument, so it can
        // be opened only once a caller holds that record.
        page: () => ShiftAnalysisPage,
        binding: new ShiftAnalysisBinding(),
      }),
    ),
    lazyRoute(
      '/menstrualPeriodRecord',
      () => Promise.all([import('@/pages/home/menstrual/menstrual_period_record/MenstrualPeriodRecordLogic'), import('@/pages/home/menstrual/menstrual_period_record/MenstrualPeriodRecordPage.vue')]),
      ([{ MenstrualPeriodRecordBinding }, { default: MenstrualPeriodRecordPage }]) => ({
        page: () => MenstrualPeriodRecordPage,
        binding: new MenstrualPeriodRecordBinding(),
      }),
    ),
    lazyRoute(
      '/menstrualPeriodSet',
      () => Promise.all([import('@/pages/home/menstrual/menstrual_period_set/MenstrualPeriodSetLogic'), import('@/pages/home/menstrual/menstrual_period_set/MenstrualPeriodSetPage.vue')]),
      ([{ MenstrualPeriodSetBinding }, { default: MenstrualPeriodSetPage }]) => ({
        page: () => MenstrualPeriodSetPage,
        binding: new MenstrualPeriodSetBinding(),
      }),
    ),
    lazyRoute(
      '/fastsIntroduce',
      () => Promise.all([import('@/pages/knowledge/fasts_introduce/FastsIntroduceLogic'), import('@/pages/knowledge/fasts_introduce/FastsIntroducePage.vue')]),
      ([{ FastsIntroduceBinding, FastsIntroduceLogic }, { default: FastsIntroducePage }]) => ({
        page: () => {
          // The result is dropped and no logic prop is passed, so the call is there for the lookup
          // alone. It runs before the component is returned; if it throws, no page is returned.
          // Don't remove it as an unused expression.
          find(FastsIntroduceLogic)
          return FastsIntroducePage
        },
        binding: new FastsIntroduceBinding(),
      }),
    ),
    lazyRoute(
      '/fastingPlan',
      () => Promise.all([import('@/pages/service/fasting/fasting_plan/FastingPlanLogic'), import('@/pages/service/fasting/fasting_plan/FastingPlanPage.vue')]),
      ([{ FastingPlanBinding }, { default: FastingPlanPage }]) => ({
        page: () => FastingPlanPage,
        binding: new FastingPlanBinding(),
      }),
    ),
    lazyRoute(
      '/fastingRecord',
      () => Promise.all([import('@/pages/service/fasting/fasting_record/FastingRecordLogic'), import('@/pages/service/fasting/fasting_record/FastingRecordPage.vue')]),
      ([{ FastingRecordBinding }, { default: FastingRecordPage }]) => ({
        page: () => FastingRecordPage,
        binding: new FastingRecordBinding(),
      }),
    ),
    lazyRoute(
      '/weekPlan',
      () => Promise.all([import('@/pages/service/fasting/week_plan/WeekPlanLogic'), import('@/pages/service/fasting/week_plan/WeekPlanPage.vue')]),
      ([{ WeekPlanBinding }, { default: WeekPlanPage }]) => ({
        // The argument type of /weekPlanDetails comes from this route's logic module. routeArgs
        // takes it with a type-only import, which is erased, so the module still loads only
        // through this entry.
        page: () => WeekPlanPage,
        binding: new WeekPlanBinding(),
      }),
    ),
    lazyRoute(
      '/dayPlan',
      () => Promise.all([import('@/pages/service/fasting/day_plan/DayPlanLogic'), import('@/pages/service/fasting/day_plan/DayPlanPage.vue')]),
      ([{ DayPlanBinding }, { default: DayPlanPage }]) => ({
        page: () => DayPlanPage,
        binding: new DayPlanBinding(),
      }),
    ),
    lazyRoute(
      '/weekPlanDetails',
      () => Promise.all([import('@/pages/service/fasting/week_plan_details/WeekPlanDetailsLogic'), import('@/pages/service/fasting/week_plan_details/WeekPlanDetailsPage.vue')]),
      ([{ WeekPlanDetailsBinding }, { default: WeekPlanDetailsPage }]) => ({
        // The argument may be undefined: a mode is passed when it was chosen in the catalogue, and
        // left out when the plan is already open. The page has to handle both cases.
        page: () => WeekPlanDetailsPage,
        binding: new WeekPlanDetailsBinding(),
      }),
    ),
    lazyRoute(
      '/dayPlanDetails',
      () => Promise.all([import('@/pages/service/fasting/day_plan_details/DayPlanDetailsLogic'), import('@/pages/service/fasting/day_plan_details/DayPlanDetailsPage.vue')]),
      ([{ DayPlanDetailsBinding }, { default: DayPlanDetailsPage }]) => ({
        page: () => DayPlanDetailsPage,
        binding: new DayPlanDetailsBinding(),
      }),
    ),
    lazyRoute(
      '/weekPlanSubmit',
      () => Promise.all([import('@/pages/service/fasting/week_plan_submit/WeekPlanSubmitLogic'), import('@/pages/service/fasting/week_plan_submit/WeekPlanSubmitPage.vue')]),
      ([{ WeekPlanSubmitBinding }, { default: WeekPlanSubmitPage }]) => ({
        // Unlike the details route, this one always needs its argument, the ended plan.
        // /dayPlanSubmit follows the same rule with its own item type.
        page: () => WeekPlanSubmitPage,
        binding: new WeekPlanSubmitBinding(),
      }),
    ),
    lazyRoute(
      '/dayPlanSubmit',
      () => Promise.all([import('@/pages/service/fasting/day_plan_submit/DayPlanSubmitLogic'), import('@/pages/service/fasting/day_plan_submit/DayPlanSubmitPage.vue')]),
      ([{ DayPlanSubmitBinding }, { default: DayPlanSubmitPage }]) => ({
        page: () => DayPlanSubmitPage,
        binding: new DayPlanSubmitBinding(),
      }),
    ),
    lazyRoute(
      '/healthyRecipes',
      () => Promise.all([import('@/pages/service/recipes/healthy_recipes/HealthyRecipesLogic'), import('@/pages/service/recipes/healthy_recipes/HealthyRecipesPage.vue')]),
      ([{ HealthyRecipesBinding, HealthyRecipesLogic }, { default: HealthyRecipesPage }]) => ({
        page: () => ({ component: HealthyRecipesPage, props: { logic: find(HealthyRecipesLogic) } }),
        binding: new HealthyRecipesBinding(),
      }),
    ),
    lazyRoute(
      '/recipesDetails',
      () => Promise.all([import('@/pages/service/recipes/recipes_details/RecipesDetailsLogic'), import('@/pages/service/recipes/recipes_details/RecipesDetailsPage.vue')]),
      ([{ RecipesDetailsBinding, RecipesDetailsLogic }, { default: RecipesDetailsPage }]) => ({
        page: () => {
          // Looked up for its effect only, as for /fastsIntroduce. The route's argument, the
          // recipe's content picture, isn't touched here.
          find(RecipesDetailsLogic)
          return RecipesDetailsPage
        },
        binding: new RecipesDetailsBinding(),
      }),
    ),
    lazyRoute(
      '/mine/set',
      () => Promise.all([import('@/pages/mine/set/SetLogic'), import('@/pages/mine/set/SetPage.vue')]),
      ([{ SetBinding, SetLogic }, { default: SetPage }]) => ({
        page: () => ({ component: SetPage, props: { logic: find(SetLogic) } }),
        binding: new SetBinding(),
      }),
    ),
    lazyRoute(
      '/mine/set/myProfile',
      () => Promise.all([import('@/pages/mine/my_profile/MyProfileLogic'), import('@/pages/mine/my_profile/MyProfilePage.vue')]),
      ([{ MyProfileBinding }, { default: MyProfilePage }]) => ({
        // The route name and the folder differ: the page lies in mine/my_profile, not below
        // mine/set. Routes are found by the name given to lazyRoute, so moving the files changes
        // only the import paths.
        page: () => MyProfilePage,
        binding: new MyProfileBinding(),
      }),
    ),
    lazyRoute(
      '/mine/set/aboutUs',
      () => Promise.all([import('@/pages/mine/about_us/AboutUsLogic'), import('@/pages/mine/about_us/AboutUsPage.vue')]),
      ([{ AboutUsBinding, AboutUsLogic }, { default: AboutUsPage }]) => ({
        page: () => ({ component: AboutUsPage, props: { logic: find(AboutUsLogic) } }),
        binding: new AboutUsBinding(),
      }),
    ),
    lazyRoute(
      '/mine/set/feedback',
      () => Promise.all([import('@/pages/mine/feedback/FeedBackLogic'), import('@/pages/mine/feedback/FeedBackPage.vue')]),
      ([{ FeedBackBinding, FeedBackLogic }, { default: FeedBackPage }]) => ({
        // The file and class names are spelt FeedBack while the folder and the route use feedback.
        // Import paths must keep that spelling, or they fail on a case-sensitive file system.
        page: () => ({ component: FeedBackPage, props: { logic: find(FeedBackLogic) } }),
        binding: new FeedBackBinding(),
      }),
    ),
  ],
}
