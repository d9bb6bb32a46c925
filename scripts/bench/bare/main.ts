// The yardstick of the start-up benchmark: a bare Vue + Vant page with a nav bar and a four-tab bar,
// drawn as the app draws its own: the app's font stack (index.html) and image icons, not Vant's icon font.
import { createApp, h, ref } from 'vue'
import { NavBar, Tabbar, TabbarItem } from 'vant'
import 'vant/es/nav-bar/style/index.mjs'
import 'vant/es/tabbar/style/index.mjs'
import 'vant/es/tabbar-item/style/index.mjs'

// The app's own tab icons, as files (the bench builds this page without inlining assets).
const icon = (name: string) => new URL(`../../../public/assets/images/main/icon_${name}.png`, import.meta.url).href

const tabs = [
  { label: '首页', icon: icon('home_default'), active: icon('home_select') },
  { label: '服务', icon: icon('service_default'), active: icon('service_select') },
  { label: '知识', icon: icon('knowledge_default'), active: icon('knowledge_select') },
  { label: '我的', icon: icon('mine_default'), active: icon('mine_select') },
]

const iconStyle = { width: '22px', height: '22px', objectFit: 'contain', display: 'block' }

createApp({
  setup() {
    const active = ref(0)
    return () =>
      h('div', { class: 'bare' }, [
        h(NavBar, { title: '知澜' }),
        h('div', { class: 'bare__body' }),
        h(
          Tabbar,
          { modelValue: active.value, 'onUpdate:modelValue': (v: number) => (active.value = v), fixed: false },
          () =>
            tabs.map((t, i) =>
              h(TabbarItem, { key: t.label, name: i }, { icon: ({ active: on }: { active: boolean }) => h('img', { src: on ? t.active : t.icon, alt: '', style: iconStyle }), default: () => t.label }),
            ),
        ),
      ])
  },
}).mount('#app')
