/*
 * Builds the system store's starting data: three HTML texts and two version records.
 */
import { devVersion } from '../main/store'
import type { SystemSeed } from './store'

/** The texts a run starts with, and one base package per phone platform. */
export function seedSystem(): SystemSeed {
  // The store numbers new versions from the list's length plus one, so with v1 and v2 here the
  // next is v3.
  return {
    texts: {
      about: { id: 'about', content: '<p><b>Corvane</b> 是一个分享心情、结伴活动的小花园。</p>' },
      privacy: { id: 'privacy', content: '<p>我们只保存为你提供服务所需的资料，不会出售给任何人。</p>' },
      welcome: { id: 'welcome', content: '<p>欢迎回到 <b>Corvane</b> 花园，今天也去看看大家的心情吧。</p>' },
    },
    versions: [
      { ...devVersion({ type: 'android', changeDesc: '首个版本', updateUrl: '/download/corvane-6.apk' }), id: 'v1' },
      { ...devVersion({ type: 'iphone', changeDesc: '首个版本', updateUrl: '/download/corvane-6.ipa' }), id: 'v2' },
    ],
  }
}
