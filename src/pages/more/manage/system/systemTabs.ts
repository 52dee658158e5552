/** The seven editors of the settings screen, in the order of their tabs. */
export const SYSTEM_TABS = [
  { title: '关于内容', editor: 'systemAbout' },
  { title: '隐私内容', editor: 'systemPrivacy' },
  { title: '欢迎内容', editor: 'systemWelcome' },
  { title: '活动分类', editor: 'systemEventType' },
  { title: '交通方式', editor: 'systemEventTraffic' },
  { title: '用户体型', editor: 'systemUserShape' },
  { title: '版本更新', editor: 'systemVersion' },
] as const

export type SystemEditor = (typeof SYSTEM_TABS)[number]['editor']
