// The yardstick of the start-up benchmark: a bare Vue + Vant page with a nav bar and a four-tab bar.
import { createApp, h, ref } from 'vue'
import { NavBar, Tabbar, TabbarItem } from 'vant'
import 'vant/es/nav-bar/style/index.mjs'
import 'vant/es/tabbar/style/index.mjs'
import 'vant/es/tabbar-item/style/index.mjs'

const tabs = ['首页', '服务', '知识', '我的']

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
          () => tabs.map((t, i) => h(TabbarItem, { key: t, name: i, icon: 'home-o' }, () => t)),
        ),
      ])
  },
}).mount('#app')
