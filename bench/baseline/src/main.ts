// The floor the app is measured against: one page, five tabs and a button, made with
// the same toolkit and build settings.
import { createApp, h, ref } from 'vue'
import { Button, Tabbar, TabbarItem, showToast } from 'vant'
import 'vant/es/button/style'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'
import 'vant/es/toast/style'

const tabs = ['首页', '专家咨询', '智能选大学', '招生简章', '我的']

createApp({
  setup() {
    const active = ref(0)
    return () =>
      h('div', { class: 'baseline' }, [
        h('h1', { class: 'baseline__title', 'data-tab': active.value }, tabs[active.value]),
        h(Button, { type: 'primary', class: 'baseline__button', onClick: () => showToast('你好') }, () => '按钮'),
        h(Tabbar, { modelValue: active.value, 'onUpdate:modelValue': (v: number) => (active.value = v), class: 'baseline__tabbar' }, () =>
          tabs.map((t, i) => h(TabbarItem, { key: t, name: i, icon: 'home-o', class: 'baseline__tab' }, () => t)),
        ),
      ])
  },
}).mount('#app')
