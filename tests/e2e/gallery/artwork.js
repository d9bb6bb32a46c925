// Contact sheet of the record screens' artwork: each picture at the size its screen lays it out
// at, on the background it sits on there. "?show=artwork&family=NAME" shows one family.
import { defineComponent, h } from 'vue'
import { duCss } from '@/framework'
import LoadImage from '@/widgets/LoadImage.vue'
import { habitTypeImage, habitTypeNeutralImage, habitTypes, heatImages, knowledgeNumImages, shiftShapeImages, shiftSmellImages } from '@/gen/assets'

/** One picture: name, display width and height, and optionally the backdrop and a caption. */
const pic = (name, width, height = width, extra = {}) => ({ name, width, height, ...extra })

/**
 * Keys double as the section headings and as the values "family" is matched against, and their
 * order is the order on the sheet. In the extras, bg replaces the white backdrop, caption replaces
 * the file name, and fill, circle, turn, bleed and overlay each switch on one branch of Tile. The
 * object is built as the module loads, so profileCard() runs right then; it can stand further down
 * only because function declarations are hoisted, and a const arrow function there would throw.
 */
const families = {
  water: [
    pic('home/cup', 148, 208),
    pic('home/cup', 148, 208, { caption: 'cup 60%', fill: 0.6 }),
    pic('home/blue_arrow', 16, 16, { bg: '#F6F6F9' }),
    pic('home/record_selected', 16),
    pic('home/record_unselected', 16),
    pic('home/triangle_down', 18),
    pic('home/triangle_down', 12, 12, { caption: 'triangle 12' }),
    pic('home/icon_water_edit', 20),
  ],
  diet: [
    pic('home/icon_food_search', 16, 16, { bg: '#F6F6F9' }),
    pic('home/icon_food_add', 22, 22, { bg: '#F6F6F9' }),
    pic('home/habit_delete', 22, 22, { bg: '#F6F6F9' }),
    pic('home/habit_delete', 18, 18, { caption: 'delete 18' }),
    pic('home/heat_edit', 20),
    ...heatImages.map((a) => pic(a.name, 40)),
    pic('home/icon_no_result', 160, 120),
  ],
  calendar: [
    pic('home/icon_last_month', 18),
    pic('home/icon_next_month', 18),
    pic('home/icon_last_month_yellow', 18),
    pic('home/icon_next_month_yellow', 18),
    pic('home/icon_edit', 32, 32, { bg: '#E8F6EE', caption: 'edit on green' }),
    pic('home/icon_edit', 32, 32, { bg: '#FFF1E3', caption: 'edit on orange' }),
    pic('home/icon_edit', 32, 32, { bg: '#FDECEF', caption: 'edit on pink' }),
  ],
  cycle: [
    pic('home/icon_menstrual_edit', 20),
    pic('home/icon_flow_select', 18),
    pic('home/icon_flow_unselect', 18),
    pic('home/icon_menalgia_select', 18),
    pic('home/icon_menalgia_unselect', 18),
    pic('home/icon_flow_select', 12, 12, { caption: 'legend 12', bg: '#F6F6F9' }),
    // a period day: the drop sits 2 px above the bottom of the day's circle
    pic('home/icon_flow_select', 12, 12, { caption: 'day marker', circle: 'rgba(64,172,109,.2)' }),
  ],
  bowel: [
    ...shiftShapeImages.select.map((a) => pic(a.name, 48)),
    ...shiftShapeImages.unselect.map((a) => pic(a.name, 48)),
    ...shiftSmellImages.select.map((a) => pic(a.name, 32, 30)),
    ...shiftSmellImages.unselect.map((a) => pic(a.name, 32, 30)),
  ],
  habits: [
    ...habitTypes.map((t) => pic(habitTypeImage(t).name, 32, 32, { bg: '#F6F6F9' })),
    pic(habitTypeNeutralImage.name, 32, 32, { bg: '#F6F6F9', caption: 'neutral' }),
    pic('home/habit_sign', 32, 32, { bg: '#F6F6F9' }),
    pic('home/habit_no_sign', 32, 32, { bg: '#F6F6F9' }),
    pic('home/icon_habit_add', 24, 24, { bg: '#F6F6F9' }),
  ],
  mine: [
    pic('home/weight_down', 14, 19, { bg: '#F6F6F9' }),
    pic('home/weight_down', 14, 19, { bg: '#F6F6F9', caption: 'weight up', turn: true }),
    pic('mine/icon_set', 24),
    pic('mine/arrow_right', 24, 24, { bg: '#F6F6F9' }),
    pic('mine/my_profile_bg', 343, 160, { overlay: [profileCard()] }),
  ],
  knowledge: [pic('knowledge/knowledge_bg', 375, 152, { bleed: true }), ...knowledgeNumImages.map((a) => pic(a.name, 48))],
}

// The profile card's tag and figures, laid over its background as the mine tab does.
function profileCard() {
  // One column of the card, the value above its label. With flex: 1 the three figures of a row
  // share the width equally, however long their texts are.
  const figure = (value, label) =>
    h('div', { style: 'flex: 1; text-align: center' }, [
      h('div', { style: `font: bold ${duCss(18)} sans-serif; color: #111111` }, value),
      h('div', { style: `font: bold ${duCss(12)} sans-serif; color: #7A7A7A; margin-top: ${duCss(4)}` }, label),
    ])
  // The inset of 6 equals the padding of the tile's frame, so the card covers just the 343 x 160
  // picture and not the frame around it. Changing that padding in Tile means changing this inset
  // too.
  return h('div', { style: `position: absolute; inset: ${duCss(6)}; display: flex; flex-direction: column` }, [
    h('div', { style: `position: relative; width: ${duCss(94)}; height: ${duCss(34)}` }, [
      h(LoadImage, { url: 'mine/icon_my_profile', width: 94, height: 34, fit: 'fill' }),
      h('span', { style: `position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; font: bold ${duCss(14)} sans-serif; color: #FFFFFF` }, '我的档案'),
    ]),
    h('div', { style: `display: flex; margin-top: ${duCss(16)}` }, [figure('12次', '累计断食'), figure('86.5h', '断食时长'), figure('1500ml', '今日喝水')]),
    h('div', { style: `display: flex; margin-top: ${duCss(16)}` }, [figure('1995-06', '出生年月'), figure('165.0cm', '身高'), figure('21.3', '身体指数')]),
  ])
}

/**
 * A plain function from a picture's description to its nodes, stateless, so it can be handed
 * straight to map. The layers depend on sibling order: the picture first, then the water, then the
 * overlay, each positioned over the one before. The bleed margin of -12 cancels the sheet's
 * padding of 4 plus the section's 8, which lets a picture 375 wide fill a screen 375 wide. The
 * water's height is reckoned from the cup's own 208, so fill 0.6 gives 124.8; another picture with
 * a fill would need its own height there. The caption is at least 60 wide: a 16-wide icon would
 * otherwise get only 28.
 */
const Tile = (p) =>
  h('figure', { class: 'art-tile', style: `margin: 0 ${p.bleed ? duCss(-12) : 0}; display: flex; flex-direction: column; align-items: center; gap: ${duCss(4)}` }, [
    // A screen-wide picture goes edge to edge, without the tile's frame.
    h('div', { style: p.bleed ? 'position: relative' : `position: relative; padding: ${duCss(6)}; border-radius: ${duCss(8)}; background: ${p.bg ?? '#FFFFFF'}; outline: 1px dashed #E0E0E0` }, [
      p.circle
        ? h('div', { style: `position: relative; width: ${duCss(48)}; height: ${duCss(48)}; border-radius: 50%; background: ${p.circle}; display: flex; align-items: center; justify-content: center; font: bold ${duCss(18)} sans-serif; color: #111111` }, [
            '12',
            h('div', { style: 'position: absolute; left: 50%; bottom: 2px; transform: translateX(-50%)' }, [h(LoadImage, { url: p.name, width: p.width, height: p.height, fit: 'fill' })]),
          ])
        : h('div', { style: p.turn ? 'transform: rotate(180deg)' : '' }, [h(LoadImage, { url: p.name, width: p.width, height: p.height, fit: 'fill' })]),
      // The cup's water: drawn over the picture as the water screen does.
      p.fill
        ? h('div', {
            style: `position: absolute; left: ${duCss(10)}; right: ${duCss(10)}; bottom: ${duCss(10)}; height: ${duCss(208 * p.fill)}; background: #E5F1FF; border-radius: 0 0 ${duCss(12)} ${duCss(12)}`,
          })
        : null,
      ...(p.overlay ?? []),
    ]),
    h('figcaption', { style: `font-size: ${duCss(9)}; color: #7A7A7A; max-width: ${duCss(Math.max(p.width + 12, 60))}; text-align: center; word-break: break-all` }, p.caption ?? p.name.replace(/^[a-z]+\//, '')),
  ])

/**
 * Lays out the chosen families as sections, each marked with data-family so that one section can
 * be located by its name.
 */
export const ArtworkSheet = defineComponent({
  setup() {
    // Gives null when the query has no "family"; that counts as no filter, and the whole sheet is
    // shown.
    const only = new URLSearchParams(location.search).get('family')
    // The name must match a key exactly, capitals included; an unknown one leaves an empty sheet
    // rather than an error. This is worked out once in setup, so another family needs a new page
    // load.
    const shown = Object.entries(families).filter(([name]) => !only || name === only)
    // The render function reads nothing reactive. That matters for the overlay, whose nodes are
    // created once with the families: Vue expects a node to be mounted in one place, so showing
    // the same tile twice would need profileCard() called for each.
    return () =>
      h(
        'div',
        { style: `background: #FFFFFF; padding: ${duCss(4)}` },
        shown.map(([name, pics]) =>
          h('section', { class: 'art-family', 'data-family': name, style: `padding: ${duCss(8)} ${duCss(8)} ${duCss(16)}` }, [
            h('h2', { style: `font-size: ${duCss(14)}; margin: 0 0 ${duCss(8)}; color: #111111` }, name),
            h('div', { style: `display: flex; flex-wrap: wrap; align-items: flex-end; gap: ${duCss(10)}` }, pics.map(Tile)),
          ]),
        ),
      )
  },
})
