/*
 * Checks the image files the app serves against a table of path, width and height in design units.
 * The bare paths go into the page, which fetches and decodes each file and sends back plain
 * records. The test then walks the records beside the table by index, so the two must keep the
 * same order and length. A file passes when it is served, decodes, has the content type its
 * extension implies, keeps the layout's proportions and is at least three times as wide as its
 * layout width.
 */
import { describe, expect, it } from 'vitest'
import { recipeContentImages } from '../../src/gen/assets.ts'
import { fileSession } from './harness.ts'

// Every image path the screens name, with the size (design units) they lay it out at.
const IMAGES: [path: string, width: number, height: number][] = [
  ['assets/images/common/icon_toast_success.png', 48, 48],
  ['assets/images/common/icon_toast_fail.png', 48, 48],
  ['assets/images/main/icon_home_default.png', 22, 22],
  ['assets/images/main/icon_home_select.png', 22, 22],
  ['assets/images/main/icon_service_default.png', 22, 22],
  ['assets/images/main/icon_service_select.png', 22, 22],
  ['assets/images/main/icon_knowledge_default.png', 22, 22],
  ['assets/images/main/icon_knowledge_select.png', 22, 22],
  ['assets/images/main/icon_mine_default.png', 22, 22],
  ['assets/images/main/icon_mine_select.png', 22, 22],
  ['assets/images/splash/bg_splash.png', 375, 812],
  ['assets/images/splash/splash_all.png', 375, 812],
  ['assets/images/splash/bg_privacy.png', 136, 85],
  ['assets/images/splash/icon_check_active.png', 15, 15],
  ['assets/images/splash/icon_check_default.png', 15, 15],
  ['assets/images/login/icon_wechat.png', 24, 24],
  ['assets/images/login/icon_check_active.png', 16, 16],
  ['assets/images/login/icon_check_default.png', 16, 16],
  ['assets/images/mine/icon_app.png', 120, 120],
  ['assets/images/mine/icon_privacy.png', 85, 96],
  ['assets/images/mine/icon_check_active.png', 16, 16],
  ['assets/images/mine/icon_check_default.png', 16, 16],
  ['assets/images/mine/client_server.jpg', 252, 252],
  ['assets/images/home/cup.png', 148, 208],
  ['assets/images/home/icon_my_state.png', 28, 25],
  ['assets/images/home/san_wei_bg.png', 166, 100],
  ['assets/images/home/healthy_habits_bg.png', 166, 100],
  ['assets/images/home/drink_water_bg.png', 166, 100],
  ['assets/images/home/period_bg.png', 166, 100],
  ['assets/images/home/shit_bg.png', 166, 100],
  ['assets/images/home/icon_san_wei.png', 32, 32],
  ['assets/images/home/icon_healthy_habits.png', 32, 32],
  ['assets/images/home/icon_drink_water.png', 32, 32],
  ['assets/images/home/icon_period.png', 32, 32],
  ['assets/images/home/icon_shit.png', 32, 32],
  ['assets/images/home/icon_star_select.png', 18, 18],
  ['assets/images/home/icon_star_unselect.png', 18, 18],
  ['assets/images/home/timer_bg.png', 343, 260],
  ['assets/images/home/icon_menstrual_edit.png', 20, 20],
  ['assets/images/home/week_bottom_bg.png', 343, 180],
  ['assets/images/home/today_bg.png', 343, 112],
  ['assets/images/home/icon_clock.png', 16, 16],
  ['assets/images/home/icon_food_close.png', 12, 12],
  ['assets/images/home/blood_level_1.png', 32, 32],
  ['assets/images/home/blood_level_2.png', 32, 32],
  ['assets/images/home/blood_level_3.png', 32, 32],
  ['assets/images/home/blood_level_4.png', 32, 32],
  ['assets/images/home/blood_level_5.png', 32, 32],
  ['assets/images/home/blood_level_6.png', 32, 32],
  ['assets/images/home/blood_level_7.png', 32, 32],
  ['assets/images/service/plan_bg.png', 343, 120],
  ['assets/images/service/recipe_bg.png', 343, 120],
  ['assets/images/service/fasting_record_bg.png', 343, 120],
  ['assets/images/service/icon_day_start.png', 16, 16],
  ['assets/images/service/icon_day_end.png', 16, 16],
  ['assets/images/service/icon_finish.png', 16, 16],
  ['assets/images/service/icon_unfold.png', 16, 16],
  ['assets/images/service/icon_start.png', 14, 14],
  ['assets/images/service/icon_end.png', 14, 14],
  ['assets/images/home/blue_arrow.png', 16, 16],
  ['assets/images/home/record_selected.png', 16, 16],
  ['assets/images/home/record_unselected.png', 16, 16],
  ['assets/images/home/triangle_down.png', 18, 18],
  ['assets/images/home/icon_water_edit.png', 20, 20],
  ['assets/images/home/icon_food_search.png', 16, 16],
  ['assets/images/home/icon_food_add.png', 22, 22],
  ['assets/images/home/habit_delete.png', 22, 22],
  ['assets/images/home/icon_no_result.png', 160, 120],
  ['assets/images/home/heat_edit.png', 20, 20],
  ...[0, 1, 2, 3].map((i): [string, number, number] => [`assets/images/home/heat_${i}.png`, 40, 40]),
  ['assets/images/home/icon_last_month.png', 18, 18],
  ['assets/images/home/icon_next_month.png', 18, 18],
  ['assets/images/home/icon_last_month_yellow.png', 18, 18],
  ['assets/images/home/icon_next_month_yellow.png', 18, 18],
  ['assets/images/home/icon_edit.png', 32, 32],
  ['assets/images/home/icon_flow_select.png', 18, 18],
  ['assets/images/home/icon_flow_unselect.png', 18, 18],
  ['assets/images/home/icon_menalgia_select.png', 18, 18],
  ['assets/images/home/icon_menalgia_unselect.png', 18, 18],
  ...['select', 'unselect'].flatMap((state) => [
    ...[0, 1, 2, 3, 4, 5].map((i): [string, number, number] => [`assets/images/home/shift/shape_${state}_${i}.png`, 48, 48]),
    ...[0, 1, 2].map((i): [string, number, number] => [`assets/images/home/shift/smell_${state}_${i}.png`, 32, 30]),
  ]),
  ...[0, 1, 2, 3, 4, 5, 6].map((t): [string, number, number] => [`assets/images/home/habit_type_${t}.png`, 32, 32]),
  ['assets/images/home/habit_sign.png', 32, 32],
  ['assets/images/home/habit_no_sign.png', 32, 32],
  ['assets/images/home/icon_habit_add.png', 24, 24],
  ['assets/images/home/weight_down.png', 14, 19],
  ['assets/images/mine/icon_set.png', 24, 24],
  ['assets/images/mine/my_profile_bg.png', 343, 160],
  ['assets/images/mine/icon_my_profile.png', 94, 34],
  ['assets/images/mine/arrow_right.png', 24, 24],
  ['assets/images/knowledge/knowledge_bg.png', 375, 152],
  ...Array.from({ length: 18 }, (_, i): [string, number, number] => [`assets/images/knowledge/num_${i + 1}.png`, 48, 48]),
  ...Array.from({ length: 11 }, (_, i): [string, number, number] => [`assets/images/service/cover_${i + 1}.png`, 343, 120]),
  // The recipe sheets are as tall as their text.
  ...recipeContentImages.map((a): [string, number, number] => [a.path, a.width, a.height]),
]

describe('image assets in the built app', () => {
  const s = fileSession()

  it('serves every named image, and each decodes at its layout proportions', async () => {
    // The callback runs inside the browser and cannot see this module's variables, so the paths
    // travel as the argument at the end of the call. What comes back has to be serializable, so a
    // record holds the bitmap's width and height and not the bitmap.
    const results = await s.page.evaluate(async (paths) => {
      // The requests run side by side, yet Promise.all returns the results in the order of the
      // paths, not in the order they finish. The loop below relies on that when it pairs record i
      // with row i.
      return Promise.all(
        paths.map(async (p) => {
          // A failure becomes a record with an `error` text. If it were thrown, Promise.all would
          // reject on the first bad file and the failure would not name its path.
          try {
            const res = await fetch(`/${p}`)
            // fetch resolves for a 404 too, so the status has to be looked at explicitly.
            if (!res.ok) return { p, error: `HTTP ${res.status}` }
            const type = res.headers.get('content-type') ?? ''
            // Decoding rejects for data that is no image, for example an HTML page served with
            // status 200 under an image path.
            const bmp = await createImageBitmap(await res.blob())
            return { p, type, width: bmp.width, height: bmp.height }
          } catch (e) {
            return { p, error: String(e) }
          }
        }),
      )
    }, IMAGES.map(([p]) => p))
    for (const [i, r] of results.entries()) {
      const [path, w, h] = IMAGES[i]
      // This check comes first because an error record has no type, width or height for the ones
      // after it. The path is passed as the message, so a failure names its file.
      expect(r, path).not.toHaveProperty('error')
      // The patterns are anchored only at the start, so parameters after the type are accepted. A
      // missing header arrives as an empty string and fails.
      expect(r.type, path).toMatch(path.endsWith('.jpg') ? /^image\/jpeg/ : /^image\/png/)
      // The tolerance is on the ratio itself and leaves room for a pixel of rounding. A 48 x 48
      // icon stored as 144 x 145 gives 0.993 against 1 and passes, while 144 x 146 gives 0.986 and
      // fails.
      expect(Math.abs(r.width! / r.height! - w / h), path).toBeLessThan(0.01)
      // Three pixels per design unit is the least: a 22-unit icon needs 66, a 375-unit background
      // 1125. The height needs no check of its own, since the ratio above ties it to the width.
      expect(r.width, path).toBeGreaterThanOrEqual(w * 3)
    }
  })
})
