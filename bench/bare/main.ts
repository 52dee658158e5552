// The smallest Vue and Vant page: a text and a button, the yardstick for the first screen's weight.
import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style'

createApp({ render: () => h('div', [h('p', '欢迎'), h(Button, { type: 'primary' }, () => '启动进入')]) }).mount('#app')
