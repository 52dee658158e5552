import { createApp } from 'vue'
import { installPlatform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import { followBrowserHistory } from './platform/browser/history'
import Root from './Root.vue'
import { AppInfo } from './app/base/config/AppInfo'
import './styles/base.css'

const browser = createBrowserPlatform({ geocodeUrl: AppInfo.geocodeUrl, tileUrl: AppInfo.mapTileUrl, cloudUploadUrl: AppInfo.cloudUploadUrl })
installPlatform(browser)
// the first page is the one the address names (a reload or a shared link), else the entry page
followBrowserHistory(browser.navigation)
createApp(Root, { stack: browser.navigation }).mount('#app')
