import { createApp } from 'vue'
import { installPlatform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import Root from './Root.vue'
import './styles/base.css'

installPlatform(createBrowserPlatform())
createApp(Root).mount('#app')
