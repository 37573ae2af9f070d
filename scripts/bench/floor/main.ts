// The interactive floor: an empty Vue page drawing two Vant parts, built like the app (production,
// minified) and served beside it, so the launch's time to interactive is read against what a page on
// the same framework costs on the same machine in the same run.
import { createApp, h } from 'vue'
import { Button, Cell } from 'vant'
import 'vant/es/button/style'
import 'vant/es/cell/style'

createApp({
  render: () =>
    h('div', { class: 'floor' }, [
      h(Cell, { title: '服务', value: '首页' }),
      h(Button, { type: 'primary' }, () => '确认'),
    ]),
}).mount('#app')
