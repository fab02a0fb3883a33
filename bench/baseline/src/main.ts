// The floor the app is measured against, made with the same toolkit and build settings:
// a tab page (five tabs, a button with a toast), and a second page of the kind the app
// pushes (a bar with a back arrow, a search box, an empty table), drawn by Vant directly.
// As in the app, the tab page stays mounted while the second page is on top.
import { createApp, h, ref } from 'vue'
import { Button, Search, Tabbar, TabbarItem, showToast } from 'vant'
import 'vant/es/button/style'
import 'vant/es/search/style'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'
import 'vant/es/toast/style'

const tabs = ['首页', '专家咨询', '智能选大学', '招生简章', '我的']

createApp({
  setup() {
    const active = ref(0)
    const pushed = ref(false)
    const text = ref('')
    return () => [
      h('div', { class: 'baseline', style: { display: pushed.value ? 'none' : '' } }, [
        h('h1', { class: 'baseline__title', 'data-tab': active.value }, tabs[active.value]),
        h(Button, { type: 'primary', class: 'baseline__button', onClick: () => showToast('你好') }, () => '按钮'),
        h(Button, { class: 'baseline__open', onClick: () => (pushed.value = true) }, () => '打开详情'),
        h(Tabbar, { modelValue: active.value, 'onUpdate:modelValue': (v: number) => (active.value = v), class: 'baseline__tabbar' }, () =>
          tabs.map((t, i) => h(TabbarItem, { key: t, name: i, icon: 'home-o', class: 'baseline__tab' }, () => t)),
        ),
      ]),
      pushed.value
        ? h('div', { class: 'baseline__detail' }, [
            h('header', { style: { display: 'flex', alignItems: 'center', height: '44px' } }, [
              h('button', { class: 'baseline__back', onClick: () => (pushed.value = false) }, '返回'),
              h('h1', { style: { fontSize: '17px', margin: '0 auto' } }, '详情'),
            ]),
            h(Search, { modelValue: text.value, 'onUpdate:modelValue': (v: string) => (text.value = v), shape: 'round', placeholder: '输入名称' }),
            h('table', [
              h('thead', [
                h(
                  'tr',
                  ['地点', '名称', '识别'].map((t) => h('th', t)),
                ),
              ]),
              h('tbody', [h('tr', [h('td', { colspan: 3 }, '暂无')])]),
            ]),
          ])
        : null,
    ]
  },
}).mount('#app')
