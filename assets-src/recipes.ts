// The eleven built-in recipes: the text and colours of their cover and content pictures.
// scripts/recipe-art.ts lays them out as SVG sources (images/service/cover_N.svg, content_N.svg).

/** A line of a card: plain (drawn with a bullet), or a label in the accent colour followed by its text. */
export type RecipeRow = string | readonly [label: string, text: string]

/**
 * One titled block of a recipe. A heading covers anything from a weekday or a meal to a list of
 * things to avoid, so code that draws a section should depend on its rows and not on the wording
 * of its heading.
 */
export interface RecipeSection {
  /**
   * Unique within its recipe, and it may carry the condition that its rows depend on, such as a
   * time of day or the eating window. When the rows change, check that it still holds: 16:8 with
   * 10:00～18:00 means eight hours of eating, so the last meal in that section, at 17:30, has to
   * stay before 18:00.
   */
  readonly heading: string
  /**
   * Each row is told apart on its own with a typeof test for string, so the type lets one section
   * mix both kinds, though each section below keeps to one. The order matters, because the juice
   * recipes number their steps ①, ②, ③. A label is unique only within its section: 早餐 comes back
   * in all seven days of the first recipe, so it cannot serve as a key for the whole recipe. The
   * lists below hold two to seven rows.
   */
  readonly rows: readonly RecipeRow[]
}

/**
 * The data behind one pair of pictures, a cover and a content picture. The readonly marks hold at
 * compile time only and nothing is frozen, so code that sorts or trims a recipe should work on a
 * copy. The texts below are plain, without an ampersand or a less-than sign, while art is markup
 * that goes into an SVG as it is; a new text with such a character would need escaping before it
 * is placed in SVG.
 */
export interface Recipe {
  /**
   * Six or seven Chinese characters in each entry below. A longer title would take more width than
   * any existing one, so look at the drawn pictures after adding it.
   */
  readonly title: string
  /** The cover's second line, at most 14 characters. */
  readonly blurb: string
  /** The content picture's line under the title. */
  readonly subtitle: string
  /** Header gradient (top left to bottom right) and the accent of labels and headings, dark enough for text on white. */
  readonly colors: { readonly from: string; readonly to: string; readonly accent: string }
  /** The illustration: SVG drawn around (0, 0), inside a radius of 38, on a white disc. */
  readonly art: string
  /**
   * One paragraph that sets the frame for the sections: the amount, the limits, or who the diet
   * suits. Figures given here must agree with those in the rows and tips of the same recipe.
   */
  readonly intro: string
  /**
   * Two to seven sections in the recipes below: the dinner recipe has two, the weekly plan has one
   * for each day. The weekly plan is therefore the tallest case for a layout, with seven headings
   * and 7 × 3 = 21 rows, and it is the one to check first when type size or spacing changes.
   */
  readonly sections: readonly RecipeSection[]
  /**
   * Closing hints, each a full sentence and not a labelled row. The dinner and 生酮 recipes have two
   * and the others three, so a layout must not count on a fixed number.
   */
  readonly tips: readonly string[]
}

/** Closes every content picture. */
export const ADVICE =
  '温馨提示：以上为一般性饮食参考，不能代替医疗建议。如有慢性疾病或其他健康问题、正处于孕期或哺乳期，或有其他特殊饮食需要，请先咨询医生或营养师再调整饮食。'

/**
 * A leaf with its stem at (x, y), turned by r degrees; a positive r turns it clockwise on screen.
 * SVG applies the transforms from right to left, so the leaf first turns about its own stem and
 * then moves. Swapping the two would swing the position around the centre of the picture as well.
 * Unturned, the tip lies at (25, -6). For leaf(10, 22, -40) the turn brings the tip to about
 * (15.3, -20.7), and the move to about (25.3, 1.3), up and to the right of the stem. The white
 * vein is drawn second so that it stays visible.
 */
const leaf = (x: number, y: number, r: number, fill: string) =>
  `<g transform="translate(${x} ${y}) rotate(${r})"><path d="M0 0c6-9 18-10 25-6-3 9-15 14-25 6z" fill="${fill}"/><path d="M2 0c7-1 14-3 20-5" fill="none" stroke="#FFFFFF" stroke-opacity=".7" stroke-width="1.4" stroke-linecap="round"/></g>`
/**
 * Two wavy wisps rising from their foot at (x, y). Each curve is relative and ends 11 units
 * higher, since y grows downwards in SVG, and the second wisp starts 8 units to the right. So
 * steam(-10, -17, …) draws lines at x = -10 and x = -2, from y = -17 up to y = -28. Pass the lower
 * end as y and leave 11 free units above it. The fill must be none, or each open curve would be
 * filled with black.
 */
const steam = (x: number, y: number, color: string) =>
  `<path d="M${x} ${y}c-4-4 4-7 0-11M${x + 8} ${y}c-4-4 4-7 0-11" fill="none" stroke="${color}" stroke-width="2.4" stroke-linecap="round"/>`
/**
 * A bowl centred on x = 0 whose flat top lies at y. The arc has radii 30 and 24 and its sweep flag
 * is 1, which takes it from the right end through the bottom to the left end; with 0 it would
 * bulge upwards like a lid. The lowest point is y + 24, so bowl(4, …) reaches 28 and any y above
 * 14 would leave the radius of 38. The rim is drawn after the body to lie on top of it, and its
 * round caps add 1.5 units at each end.
 */
const bowl = (y: number, fill: string, rim: string) =>
  `<path d="M-30 ${y}h60a30 24 0 0 1-60 0z" fill="${fill}"/><path d="M-30 ${y}h60" stroke="${rim}" stroke-width="3" stroke-linecap="round"/>`
/**
 * A four-pointed star centred on (x, y). At scale 1 its points reach 6 units from the centre and
 * the notches between them lie at 1.8 by 1.8, so s = 0.7 gives a reach of 4.2. Scaling happens
 * before the move, because the transforms apply from right to left, and so x and y stay in picture
 * units. In the other order star(-28, -6, 0.7, …) would land at (-19.6, -4.2). The path closes
 * itself, as its eight relative steps lead back to the top.
 */
const star = (x: number, y: number, s: number, fill: string) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0-6l1.8 4.2 4.2 1.8-4.2 1.8-1.8 4.2-1.8-4.2-4.2-1.8 4.2-1.8z" fill="${fill}"/>`

/**
 * The art strings are built while this module loads, so the helper constants must stand above the
 * array. Pieces are painted in the order they are joined, a later one covering an earlier one. The
 * mapped lists use join with an empty text, because the default comma would land between the SVG
 * elements. In the first recipe index 6 picks the last of seven dots for orange. Keep pictures and
 * text in step: the plate in 三餐搭配公式 is split into a left half and two right quarters, matching the
 * 1/2, 1/4 and 1/4 in its rows.
 */
export const recipes: readonly Recipe[] = [
  {
    title: '减脂一周食谱',
    blurb: '七天三餐，吃饱也能稳稳减',
    subtitle: '七天三餐参考，吃饱也能稳稳减',
    colors: { from: '#5CC98A', to: '#2F9D5E', accent: '#23824B' },
    art:
      '<rect x="-28" y="-24" width="56" height="52" rx="9" fill="#E8F6EE"/><path d="M-28-12v-3a9 9 0 0 1 9-9h38a9 9 0 0 1 9 9v3z" fill="#40AC6D"/>' +
      '<rect x="-17" y="-31" width="5" height="13" rx="2.5" fill="#23824B"/><rect x="12" y="-31" width="5" height="13" rx="2.5" fill="#23824B"/>' +
      [[-16, -1], [-5, -1], [6, -1], [17, -1], [-16, 10], [-5, 10], [6, 10]].map(([x, y], i) => `<circle cx="${x}" cy="${y}" r="3.6" fill="${i === 6 ? '#FF8A3D' : '#74D6A6'}"/>`).join('') +
      leaf(10, 22, -40, '#7BCB6A'),
    intro: '每天约1400～1800千卡，按自己的饭量适当增减。主食粗细搭配，每餐都有蛋白质和蔬菜，烹调少油少盐。',
    sections: [
      { heading: '周一', rows: [['早餐', '全麦面包2片＋水煮蛋1个＋无糖豆浆300毫升'], ['午餐', '杂粮饭1小碗＋清蒸鱼100克＋蒜蓉西兰花'], ['晚餐', '番茄豆腐汤＋凉拌黄瓜＋玉米半根']] },
      { heading: '周二', rows: [['早餐', '燕麦片40克＋牛奶250毫升＋苹果半个'], ['午餐', '糙米饭1小碗＋彩椒炒鸡胸肉＋清炒菠菜'], ['晚餐', '虾仁蒸蛋＋白灼生菜＋红薯1小个']] },
      { heading: '周三', rows: [['早餐', '蔬菜鸡蛋饼1张＋无糖酸奶150克'], ['午餐', '荞麦面1碗＋卤牛肉80克＋凉拌海带丝'], ['晚餐', '冬瓜虾仁汤＋清炒西葫芦＋小米粥1小碗']] },
      { heading: '周四', rows: [['早餐', '玉米1根＋水煮蛋1个＋牛奶250毫升'], ['午餐', '杂粮饭1小碗＋番茄炖瘦牛肉＋清炒油麦菜'], ['晚餐', '香菇蒸鸡块＋凉拌木耳＋南瓜1块']] },
      { heading: '周五', rows: [['早餐', '杂粮馒头1个＋茶叶蛋1个＋无糖豆浆300毫升'], ['午餐', '糙米饭1小碗＋清蒸鲈鱼＋蒜蓉空心菜'], ['晚餐', '豆腐蔬菜汤＋丝瓜炒蛋＋紫薯1小个']] },
      { heading: '周六', rows: [['早餐', '全麦三明治（鸡蛋、生菜、番茄）＋牛奶250毫升'], ['午餐', '杂粮饭1小碗＋青椒炒肉丝＋白灼菜心'], ['晚餐', '虾仁蔬菜荞麦面1小碗＋拍黄瓜']] },
      { heading: '周日', rows: [['早餐', '南瓜燕麦粥1碗＋水煮蛋1个＋小番茄一把'], ['午餐', '蒸红薯1个＋去皮鸡腿肉＋蔬菜沙拉'], ['晚餐', '清炖鸡汤（撇去浮油）＋清炒芥蓝＋杂粮饭半碗']] },
    ],
    tips: [
      '两餐之间饿了，可以加一份水果（约200克）或一小把原味坚果（约10克）。',
      '每天喝水1500～1700毫升，少喝含糖饮料。',
      '体重每周下降0.5～1千克较为稳妥，不必追求更快。',
    ],
  },
  {
    title: '大基数瘦身食谱',
    blurb: '循序渐进，先调结构再控量',
    subtitle: '循序渐进，先调饮食结构，再控总量',
    colors: { from: '#4FC6C0', to: '#1E9A9A', accent: '#137A7A' },
    art:
      '<circle cx="4" cy="0" r="29" fill="#E4F6F5"/><circle cx="4" cy="0" r="21" fill="#FFFFFF" stroke="#BFE9E6" stroke-width="2"/>' +
      '<circle cx="-3" cy="-5" r="7" fill="#7BCB6A"/><circle cx="9" cy="-7" r="6" fill="#FF8A3D"/><circle cx="6" cy="7" r="7.5" fill="#FFD36B"/><circle cx="-6" cy="8" r="4.5" fill="#4FC6C0"/>' +
      '<path d="M-33-22v14a4 4 0 0 0 8 0v-14M-29-22v44" fill="none" stroke="#137A7A" stroke-width="2.6" stroke-linecap="round"/>' +
      '<path d="M39-22c-6 4-7 14-3 20v24" fill="none" stroke="#137A7A" stroke-width="2.6" stroke-linecap="round"/>',
    intro: '体重基数较大时，不建议一下子大幅节食。先从规律三餐、换主食、减油减糖做起，再配合能长期坚持的日常活动。',
    sections: [
      { heading: '第一步：先做到这几点', rows: ['三餐定时，不跳过早餐，晚餐不要太晚', '含糖饮料换成白开水或淡茶', '白米白面换掉一半，改为杂粮、薯类', '炒菜少放油，多用蒸、煮、炖、凉拌'] },
      {
        heading: '一日三餐参考',
        rows: [['早餐', '杂粮粥1碗＋鸡蛋1个＋凉拌蔬菜1份'], ['午餐', '杂粮饭1拳头＋瘦肉或鱼1掌心＋蔬菜2拳头'], ['晚餐', '蔬菜豆腐汤＋清炒时蔬＋薯类半拳头'], ['加餐', '无糖酸奶1杯，或水果1份']],
      },
      {
        heading: '份量怎么估',
        rows: [['主食', '每餐约1个拳头大小'], ['蛋白质', '每餐约1个掌心大小，厚度与手掌相当'], ['蔬菜', '每餐2个拳头以上，深色蔬菜占一半'], ['烹调油', '全天约2瓷勺（25克以内）']],
      },
    ],
    tips: [
      '每周称重1～2次，固定在早上空腹时称，看趋势，不看单日。',
      '活动从快走开始，每天20～30分钟；膝盖不适时可改为游泳或骑车。',
      '每天摄入不宜过少，女性一般不低于1200千卡，男性不低于1500千卡。',
    ],
  },
  {
    title: '学校校园食谱',
    blurb: '食堂也能吃得营养均衡',
    subtitle: '食堂也能吃得营养均衡',
    colors: { from: '#6DB8FF', to: '#2F7FE6', accent: '#2267C2' },
    art:
      '<rect x="-33" y="-20" width="66" height="44" rx="9" fill="#E3EFFF"/><rect x="-28" y="-15" width="30" height="34" rx="6" fill="#FFFFFF"/>' +
      '<rect x="6" y="-15" width="22" height="15" rx="5" fill="#8FD17F"/><rect x="6" y="4" width="22" height="15" rx="5" fill="#FFB36B"/>' +
      [[-20, -6], [-11, -8], [-16, 3], [-6, 1], [-21, 11], [-10, 11]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="2.6" ry="1.6" fill="#D9E2EC"/>`).join('') +
      '<rect x="16" y="-36" width="14" height="20" rx="2" fill="#FFFFFF" stroke="#2F7FE6" stroke-width="2"/><path d="M16-30h14" stroke="#2F7FE6" stroke-width="2"/>',
    intro: '在食堂打饭，记住“一荤一素一主食，再加一份奶或豆制品”，荤素搭配，少选油炸。',
    sections: [
      { heading: '早餐（7:00前后）', rows: [['可选', '鸡蛋1个＋牛奶或豆浆1杯＋包子、馒头或玉米'], ['少选', '油条、油饼等油炸点心']] },
      {
        heading: '午餐（12:00前后）',
        rows: [['主食', '米饭1碗，也可换成杂粮饭或面条'], ['荤菜', '鱼、鸡或瘦肉任选1份，少选油炸'], ['素菜', '绿叶菜至少1份，能多选就多选'], ['汤', '清汤为主，少喝表面一层油的汤']],
      },
      { heading: '晚餐（18:00前后）', rows: [['示例', '米饭半碗＋番茄炒蛋＋清炒时蔬'], ['或', '青菜肉丝面1碗＋卤蛋1个']] },
      { heading: '课间和晚自习', rows: [['可选', '水果、牛奶、无糖酸奶、全麦面包'], ['少选', '辣条、膨化食品、奶茶和含糖饮料']] },
    ],
    tips: ['青少年正在长身体，不建议节食减肥，吃好三餐、多运动更重要。', '每天保证约1小时户外活动，睡足8小时以上。', '随身带水杯，渴了喝白开水，少买饮料。'],
  },
  {
    title: '三餐搭配公式',
    blurb: '一只手估份量，一个盘配好餐',
    subtitle: '一只手估份量，一个盘子配好餐',
    colors: { from: '#FFBE6B', to: '#FF8A3D', accent: '#B8561A' },
    art:
      '<circle cx="0" cy="0" r="31" fill="#FFF3E5"/><path d="M0 0V-26A26 26 0 0 0 0 26z" fill="#7BCB6A"/><path d="M0 0V-26A26 26 0 0 1 26 0z" fill="#FF8A65"/>' +
      '<path d="M0 0H26A26 26 0 0 1 0 26z" fill="#FFD36B"/><path d="M0-26V26M0 0H26" stroke="#FFFFFF" stroke-width="2.5"/>' +
      '<circle cx="-12" cy="-8" r="3" fill="#4FA84A"/><circle cx="-9" cy="9" r="3" fill="#4FA84A"/><circle cx="12" cy="-10" r="2.6" fill="#FFFFFF" fill-opacity=".7"/>',
    intro: '把一餐放进一个盘子：蔬菜占一半，蛋白质和主食各占四分之一，再配一杯奶或豆浆。',
    sections: [
      {
        heading: '餐盘公式',
        rows: [['蔬菜 1/2', '深色蔬菜为主，生熟都可以'], ['蛋白质 1/4', '鱼虾、禽肉、蛋、豆腐或瘦肉'], ['主食 1/4', '杂粮、薯类、全麦，粗细搭配'], ['另加', '奶或豆浆1杯，水果1份作加餐']],
      },
      { heading: '用手估份量', rows: [['主食', '1个拳头'], ['蛋白质', '1个掌心，厚度与手掌相当'], ['蔬菜', '2个拳头以上'], ['水果', '1个拳头'], ['坚果', '1小把，约一手心']] },
      {
        heading: '三餐怎么配',
        rows: [['早餐', '主食＋蛋白质＋蔬果，例：全麦面包2片＋鸡蛋1个＋牛奶1杯＋小番茄几颗'], ['午餐', '主食＋蛋白质＋两样蔬菜，例：杂粮饭＋清蒸鱼＋炒青菜＋凉拌木耳'], ['晚餐', '少量主食＋清淡蛋白质＋多蔬菜，例：红薯半个＋虾仁豆腐汤＋白灼生菜']],
      },
    ],
    tips: ['先吃蔬菜，再吃肉蛋，最后吃主食，细嚼慢咽。', '每餐吃到七八分饱就好。', '每天的食物尽量多样，一周吃够25种以上。'],
  },
  {
    title: '突破平台期食谱',
    blurb: '体重停滞不慌，微调饮食作息',
    subtitle: '体重停滞不慌张，微调饮食和作息',
    colors: { from: '#A88BFF', to: '#6D5AE6', accent: '#5443C4' },
    art:
      '<rect x="-32" y="-28" width="64" height="56" rx="10" fill="#EFEBFF"/><path d="M-22-18V18H24" fill="none" stroke="#B9AEF0" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>' +
      '<path d="M-16-12l9 8h12l7 14" fill="none" stroke="#6D5AE6" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/><path d="M6 11l6 1 1-6" fill="none" stroke="#6D5AE6" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>' +
      '<circle cx="-7" cy="-4" r="3.4" fill="#FF8A3D"/><circle cx="5" cy="-4" r="3.4" fill="#FF8A3D"/>',
    intro: '减重一段时间后体重停住是常见的现象，身体需要时间适应。不要再大幅节食，试试下面的调整，坚持2～3周再看变化。',
    sections: [
      { heading: '先检查这几点', rows: ['记录三天饮食，看零食、饮料和烹调油是否悄悄变多', '每餐的蛋白质是否有一个掌心', '是否经常熬夜、睡眠不足', '运动是否总是同一种、同样的强度'] },
      { heading: '第一天', rows: [['早餐', '燕麦片40克＋牛奶250毫升＋鸡蛋1个'], ['午餐', '杂粮饭1小碗＋鸡胸肉100克＋炒菠菜＋拌黄瓜'], ['晚餐', '豆腐蔬菜汤＋玉米半根']] },
      { heading: '第二天', rows: [['早餐', '全麦面包2片＋无糖酸奶150克＋蓝莓一小把'], ['午餐', '荞麦面1碗＋虾仁100克＋西兰花'], ['晚餐', '清蒸鱼100克＋白灼菜心＋红薯1小个']] },
      { heading: '第三天', rows: [['早餐', '蒸红薯1个＋茶叶蛋1个＋无糖豆浆300毫升'], ['午餐', '糙米饭1小碗＋芹菜炒瘦牛肉＋番茄蛋汤'], ['晚餐', '鸡蛋羹＋蘑菇炒青菜＋杂粮饭半碗']] },
    ],
    tips: ['换一种运动方式，或每周加入2～3次力量训练。', '每晚尽量睡够7～8小时。', '除了体重，也看看腰围和衣服是否变松了。'],
  },
  {
    title: '经期饮食食谱',
    blurb: '温和补给，经期更舒服',
    subtitle: '温和补给，让经期更舒服',
    colors: { from: '#FF9AA8', to: '#F05A72', accent: '#C23A55' },
    art:
      '<path d="M-24-10h40v18a20 20 0 0 1-20 20h0a20 20 0 0 1-20-20z" fill="#FF8FA0"/><path d="M16-4h4a8 8 0 0 1 0 16h-4" fill="none" stroke="#FF8FA0" stroke-width="4"/>' +
      '<path d="M-24-10h40" stroke="#F05A72" stroke-width="3" stroke-linecap="round"/>' +
      steam(-10, -17, '#FFC2CB') +
      '<ellipse cx="-6" cy="9" rx="6" ry="4" fill="#FFFFFF" fill-opacity=".45"/><ellipse cx="24" cy="26" rx="7" ry="4.6" fill="#D63A4A" transform="rotate(-20 24 26)"/><circle cx="-30" cy="26" r="3.4" fill="#F05A72"/><circle cx="-23" cy="29" r="2.6" fill="#FF8A3D"/>',
    intro: '经期注意补充铁和优质蛋白，饮食以温热、清淡为主，少吃过咸、过辣和冰冷的食物。',
    sections: [
      { heading: '经期可以多吃', rows: [['补铁', '瘦牛肉、鸭血、蛋黄、菠菜'], ['蛋白质', '鸡蛋、鱼、豆腐、牛奶'], ['维生素C', '橙子、猕猴桃、青椒，帮助铁的吸收'], ['温热饮品', '温水、红枣桂圆茶、小米粥']] },
      { heading: '经期一日参考', rows: [['早餐', '小米红枣粥1碗＋鸡蛋1个＋蒸南瓜1块'], ['午餐', '米饭1小碗＋番茄炖牛肉＋清炒菠菜'], ['加餐', '温牛奶1杯，或橙子1个'], ['晚餐', '鸭血豆腐汤＋清炒时蔬＋杂粮馒头半个']] },
      { heading: '尽量少吃', rows: ['冰饮、冰淇淋等生冷食物', '浓茶、咖啡和过多的甜食', '腌制、过咸的食物，容易加重水肿'] },
    ],
    tips: ['经期体重略有上升，多是水分的变化，不必刻意节食。', '注意腹部保暖，适当散步、拉伸，避免剧烈运动。', '痛经明显或经量异常时，请及时就医。'],
  },
  {
    title: '断食后三餐食谱',
    blurb: '复食慢一点，肠胃更舒服',
    subtitle: '复食慢一点，肠胃更舒服',
    colors: { from: '#74D6A6', to: '#2FA37A', accent: '#1B7D5A' },
    art:
      bowl(4, '#E8F6EE', '#40AC6D') + steam(-8, -5, '#A8E2C4') +
      '<circle cx="22" cy="-20" r="14" fill="#FFFFFF" stroke="#40AC6D" stroke-width="2.6"/><path d="M22-28v8l5 4" fill="none" stroke="#40AC6D" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>' +
      '<circle cx="-12" cy="12" r="3" fill="#FFD36B"/><circle cx="0" cy="15" r="3" fill="#7BCB6A"/><circle cx="11" cy="12" r="3" fill="#FF8A3D"/>',
    intro: '结束断食后，第一餐要少量、好消化，不要一下子吃得太饱、太油，让肠胃慢慢回到节奏。',
    sections: [
      { heading: '复食第一餐', rows: [['先喝', '温水或清汤1碗'], ['再吃', '小米粥或蔬菜鸡蛋面半碗'], ['搭配', '蒸蛋或豆腐少量，细嚼慢咽']] },
      { heading: '复食当天三餐', rows: [['第一餐', '蔬菜瘦肉粥1碗＋蒸蛋1份'], ['第二餐', '软米饭1小碗＋清蒸鱼＋炒熟的绿叶菜'], ['第三餐', '番茄豆腐汤＋蒸南瓜1块＋少量瘦肉']] },
      { heading: '16:8 进食窗口参考（10:00～18:00）', rows: [['10:00', '燕麦牛奶＋鸡蛋1个＋水果半份'], ['13:30', '杂粮饭＋去皮鸡腿肉＋两样蔬菜'], ['17:30', '豆腐蔬菜汤＋紫薯1小个＋凉拌菜']] },
    ],
    tips: ['复食时避免油炸、辛辣、冰冷和大量甜食。', '进食窗口内照常吃够三餐，不因为断食而暴饮暴食。', '断食期间多喝水，出现头晕、心慌等不适时及时停止。'],
  },
  {
    title: '晚餐饮食食谱',
    blurb: '七款清爽晚餐，吃好不吃撑',
    subtitle: '七款清爽晚餐，吃好不吃撑',
    colors: { from: '#FFB07A', to: '#F0735A', accent: '#B94A32' },
    art:
      '<circle cx="0" cy="-8" r="22" fill="#FFE0C7"/>' + bowl(2, '#FF9A76', '#F0735A') +
      '<path d="M-18 2c2-8 8-12 14-10 4-6 14-6 18 2" fill="#FFFFFF"/><path d="M14-30L-2-2M22-28L4 0" stroke="#B94A32" stroke-width="2.6" stroke-linecap="round"/>' +
      '<circle cx="-6" cy="-4" r="3" fill="#7BCB6A"/><circle cx="5" cy="-5" r="2.6" fill="#FFD36B"/>',
    intro: '晚餐建议在睡前3小时左右吃完，份量七分饱，主食少一点，蔬菜多一点。',
    sections: [
      {
        heading: '一周晚餐参考',
        rows: [
          ['周一', '番茄虾仁豆腐汤＋杂粮饭半碗'],
          ['周二', '清蒸鱼＋白灼菜心＋蒸南瓜1块'],
          ['周三', '鸡胸肉蔬菜荞麦面1小碗'],
          ['周四', '冬瓜肉丸汤＋清炒西兰花＋玉米半根'],
          ['周五', '香菇滑鸡＋凉拌菠菜＋小米粥1小碗'],
          ['周六', '蔬菜鸡蛋饼1张＋紫菜蛋花汤'],
          ['周日', '萝卜炖牛肉＋清炒油麦菜＋红薯1小个'],
        ],
      },
      { heading: '晚餐少选', rows: ['火锅、烧烤、油炸食品', '大份甜点和含糖饮料', '睡前大量喝水或喝浓茶'] },
    ],
    tips: ['饭后散步15～20分钟，帮助消化。', '晚上饿了，可以喝一杯温牛奶，或吃少量水果。'],
  },
  {
    title: '生酮饮食食谱',
    blurb: '低碳水饮食，了解清楚再尝试',
    subtitle: '低碳水饮食，了解清楚再尝试',
    colors: { from: '#A9CC4E', to: '#6F9A2A', accent: '#4F7318' },
    art:
      '<path d="M-8-30c10 0 15 10 15 18 0 6 7 10 7 22A22 22 0 0 1-30 10c0-12 7-16 7-22 0-8 5-18 15-18z" fill="#5E8F2A"/>' +
      '<path d="M-8-25c7 0 11 8 11 14 0 5 6 9 6 20A17 17 0 0 1-25 9c0-11 6-15 6-20 0-6 4-14 11-14z" fill="#D9EC9A"/><circle cx="-8" cy="8" r="8" fill="#9A6B3C"/>' +
      '<path d="M16 14c0-8 14-10 20-4 5 6 0 14-8 15-9 1-12-4-12-11z" fill="#FFFFFF" stroke="#E4E4E4" stroke-width="1.5"/><circle cx="26" cy="16" r="5" fill="#FFC53D"/>',
    intro: '生酮饮食把碳水化合物降得很低，以脂肪和蛋白质为主。它并不适合每个人，建议在医生或营养师指导下短期尝试。',
    sections: [
      { heading: '饮食结构', rows: [['碳水', '很少，主要来自绿叶蔬菜'], ['蛋白质', '适量，鱼、蛋、禽肉、豆腐'], ['脂肪', '以橄榄油、牛油果、坚果等为主'], ['避免', '米面、糖、甜点、含糖饮料和大多数水果']] },
      {
        heading: '一日参考',
        rows: [['早餐', '牛油果半个＋煎蛋2个＋炒菠菜'], ['午餐', '香煎三文鱼＋西兰花＋黄瓜沙拉（橄榄油拌）'], ['晚餐', '去皮鸡腿肉炖蘑菇＋清炒小白菜'], ['加餐', '原味坚果1小把，或奶酪1小块']],
      },
      { heading: '需要留意', rows: ['开始几天可能乏力、头痛、口干，注意多喝水', '多吃蔬菜，预防便秘', '选择优质脂肪，少吃肥肉和加工肉制品'] },
      { heading: '不建议自行尝试', rows: ['有糖尿病、肾病、肝病或胆囊疾病的人', '孕期、哺乳期女性和青少年'] },
    ],
    tips: ['不建议长期采用，结束后逐步恢复均衡饮食。', '出现明显不适时，请停止并咨询医生。'],
  },
  {
    title: '清肠排毒果蔬汁',
    blurb: '三款自制果蔬汁，简单好做',
    subtitle: '三款自制果蔬汁，做饮食的好帮手',
    colors: { from: '#A8D548', to: '#4FA845', accent: '#3E7F22' },
    art:
      '<path d="M-20-22h32l-4 48a4 4 0 0 1-4 4h-16a4 4 0 0 1-4-4z" fill="#E9F5E0" stroke="#66BB4A" stroke-width="2"/><path d="M-18.6-6h29.2l-2.8 32a4 4 0 0 1-4 4h-15.6a4 4 0 0 1-4-4z" fill="#8BC34A"/>' +
      '<path d="M4-36l-6 34" stroke="#FF8A3D" stroke-width="3" stroke-linecap="round"/>' +
      '<circle cx="20" cy="-20" r="12" fill="#FFE066"/><circle cx="20" cy="-20" r="9" fill="#FFF4B0"/><path d="M20-29v18M11-20h18M14-26l12 12M26-26l-12 12" stroke="#FFE066" stroke-width="1.6"/>' +
      leaf(-34, 22, -60, '#7BCB6A'),
    intro: '身体的代谢和“排毒”主要靠肝脏和肾脏完成，果蔬汁并不能排毒，但能帮助多吃蔬果、补充水分。建议连渣一起喝，保留膳食纤维。',
    sections: [
      { heading: '绿色蔬果汁', rows: [['材料', '菠菜1小把、黄瓜半根、苹果半个、柠檬1片、饮用水200毫升'], ['①', '菠菜洗净，沸水焯30秒，捞出过凉'], ['②', '黄瓜、苹果洗净切小块'], ['③', '全部放入料理机，加水打匀'], ['④', '挤入柠檬汁，连渣饮用']] },
      { heading: '胡萝卜苹果汁', rows: [['材料', '胡萝卜1根、苹果1个、饮用水200毫升'], ['①', '胡萝卜、苹果洗净，去皮切小块'], ['②', '放入料理机，加水打约1分钟'], ['③', '不加糖，做好后尽快饮用']] },
      { heading: '火龙果香蕉奶昔', rows: [['材料', '火龙果半个、香蕉半根、无糖酸奶150克'], ['①', '火龙果、香蕉去皮切块'], ['②', '与酸奶一起放入料理机，打匀即可']] },
    ],
    tips: ['每天一杯（约250毫升）就够了，不能代替正餐和完整的蔬菜水果。', '现做现喝，不额外加糖或蜂蜜。', '血糖偏高的人少喝果汁，多吃完整的蔬菜和水果。'],
  },
  {
    title: '熬夜族必备食谱',
    blurb: '晚睡也要好好吃饭',
    subtitle: '晚睡也要好好吃，护住精力和肠胃',
    colors: { from: '#7A88E8', to: '#3F4BB0', accent: '#3A46A6' },
    art:
      '<path d="M-4-34a22 22 0 1 0 26 30 18 18 0 1 1-26-30z" fill="#FFD36B"/>' +
      star(24, -24, 1, '#FFD36B') + star(-28, -6, 0.7, '#B9C2F5') + star(30, 6, 0.6, '#B9C2F5') +
      '<path d="M-20 12h22v12a6 6 0 0 1-6 6h-10a6 6 0 0 1-6-6z" fill="#E8ECFF" stroke="#3F4BB0" stroke-width="2.2"/><path d="M2 15h3a4 4 0 0 1 0 8h-3" fill="none" stroke="#3F4BB0" stroke-width="2.2"/>',
    intro: '尽量少熬夜。必须晚睡时，正餐按时吃，夜宵清淡少量，少靠咖啡和功能饮料提神。',
    sections: [
      { heading: '晚睡日三餐', rows: [['早餐', '起床后吃：全麦面包＋鸡蛋1个＋牛奶250毫升'], ['午餐', '杂粮饭＋瘦肉或鱼＋深色蔬菜'], ['晚餐', '18:00～19:00吃：清蒸鱼或豆腐＋蔬菜＋少量主食']] },
      { heading: '夜宵选一样（睡前2小时吃完）', rows: ['温牛奶1杯＋全麦饼干2片', '小米粥或燕麦粥1小碗', '香蕉1根，或苹果半个', '无糖酸奶1杯＋坚果少许'] },
      { heading: '提神少靠这些', rows: ['咖啡每天不超过2杯，下午3点后少喝', '功能饮料、浓茶和奶茶', '泡面、炸鸡、烧烤等重口味夜宵'] },
    ],
    tips: ['熬夜时每隔一两个小时起身活动，喝点温水。', '补觉以午睡20～30分钟为宜，周末不要一睡一整天。', '眼睛干涩时，多吃深色蔬菜、鸡蛋和鱼。'],
  },
]
