import { createApp } from 'vue'
import { installPlatform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import Root from './Root.vue'
import { AppInfo } from './app/base/config/AppInfo'
import './styles/base.css'

installPlatform(createBrowserPlatform({ geocodeUrl: AppInfo.geocodeUrl, tileUrl: AppInfo.mapTileUrl, cloudUploadUrl: AppInfo.cloudUploadUrl }))
createApp(Root).mount('#app')
