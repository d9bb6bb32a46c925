/*
 * Holds the texts and pictures of the fasting phases and finds the phase for a number of elapsed
 * seconds. The bounds and the phases are two parallel lists joined by index alone, so an entry
 * added, removed or moved in one needs the same change in the other. The countdown logic asks for
 * the phase on its ticks and takes the first entry directly when no fast is running.
 */
import type { AssetPath } from '@/gen/assets'

/** One body phase of a running fast. */
export interface BloodSugarLevel {
  /** Asset path of the phase's picture. */
  image: AssetPath
  level: string
  levelTitle: string
  tip: string
}

/** Upper bound (inclusive) of elapsed seconds of each phase, in order. */
export const BLOOD_SUGAR_LEVEL_BOUNDS = [7200, 18000, 28800, 36000, 43200, 64800, 86400] as const

/**
 * Both the list and its entries are frozen, since callers receive these shared objects themselves
 * and not copies.
 */
export const BLOOD_SUGAR_LEVELS: readonly BloodSugarLevel[] = Object.freeze(([
  {
    image: 'assets/images/home/blood_level_1.png',
    level: '血糖升高',
    levelTitle: '第一阶段（断食0-2小时）',
    tip: '您在断食的前几个小时不会感到任何异状，因为此时身体正常分解糖原。您的血糖会升高，胰脏分泌胰岛素来分解糖原，作为能量来源，并储存多余糖原以备后用。',
  },
  {
    image: 'assets/images/home/blood_level_2.png',
    level: '血糖下降',
    levelTitle: '第二阶段（断食2-5小时）',
    tip: '由于胰岛素的作用，血糖飙升后会回到正常水平，通常不会再持续攀升，因为进食后，胰岛素会立即进入到您的循环系统。',
  },
  {
    image: 'assets/images/home/blood_level_3.png',
    level: '血糖恢复正常水平',
    levelTitle: '第三阶段（断食5-8小时）',
    tip: '这个阶段您的血糖会逐渐恢复到正常水平此时体内糖原储存量开始下降，同时还会消耗掉部分脂肪。',
  },
  {
    image: 'assets/images/home/blood_level_4.png',
    level: '断食模式开启',
    levelTitle: '第四阶段（8-10小时）',
    tip: '用餐8小时后，肝脏会消耗最后的糖原储存，现在身体开始糖异生状态，代表您已进入断食模式',
  },
  {
    image: 'assets/images/home/blood_level_5.png',
    level: '剩下少量糖原',
    levelTitle: '第五阶段（10-12小时）',
    tip: '您的糖原储备不多了，因此，您有可能会感到烦躁或饥肠辘辘。放轻松，这只是身体燃烧脂肪的现象。剩余糖原不多，脂肪细胞会释放脂肪到血液中，这些脂肪直接到肝脏，转换成身体所需能量。',
  },
  {
    image: 'assets/images/home/blood_level_6.png',
    level: '酮症状态',
    levelTitle: '第六阶段（12-18小时）',
    tip: '现在进入酮症状态，酮症是一种新陈代谢的状态，可以让身体燃烧脂肪而不是糖或糖原，在这个阶段内，身体会改为释放储存的脂肪作为能量源。',
  },
  {
    image: 'assets/images/home/blood_level_7.png',
    level: '脂肪燃烧模式开启',
    levelTitle: '第七阶段（18-24小时）',
    tip: '断食时间越长，就进入越深的酮症状态，到18个小时，身体已经转变为脂肪燃烧模式。研究显示，断食12-24小时后，脂肪能量供应将增加60%，并且在18小时后显著增加。',
  },
] satisfies BloodSugarLevel[]).map((l) => Object.freeze(l)))

/** The phase of `elapsed` seconds; undefined above the last bound (the phase then stays). */
export function bloodSugarLevelOf(elapsed: number): BloodSugarLevel | undefined {
  // The first bound not below the elapsed time wins, so the bounds must ascend: 7200 gives index
  // 0, 7201 gives index 1.
  const i = BLOOD_SUGAR_LEVEL_BOUNDS.findIndex((bound) => elapsed <= bound)
  return i < 0 ? undefined : BLOOD_SUGAR_LEVELS[i]
}
