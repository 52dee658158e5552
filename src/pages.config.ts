import type { PageConfig, PagesConfig } from './platform/pages/config'

export type { PageConfig, PagesConfig, NetworkTimeouts } from './platform/pages/config'

const right = (text: string, fontSize?: number) => ({ text, side: 'right' as const, ...(fontSize === undefined ? {} : { fontSize }) })
const left = (text: string) => ({ text, side: 'left' as const })

// The tabs that pages are opened over
const MESSAGE = 'pages/message/message'
const GARDEN = 'pages/dizeru/dizeru'
const CONTACT = 'pages/contact/contact'
const ME = 'pages/more/me'

/** The 39 pages, in the order of the page list. Buttons keep their trailing blanks. */
const pages: PageConfig[] = [
  { path: 'pages/welcome/welcome', titleBar: false },
  { path: 'pages/login/login', title: '登录' },
  { path: 'pages/dizeru/dizeru', title: '花园', pullDownRefresh: true, buttons: [right('我的  ')] },
  { path: 'pages/dizeru/dizeru-me', title: '我的', tab: GARDEN },
  { path: 'pages/contact/contact', title: '联系人', pullDownRefresh: true, buttons: [left('收藏'), right('查找  ')] },
  { path: 'pages/contact/search', title: '搜索', pullDownRefresh: true, tab: CONTACT },
  { path: 'pages/contact/favorite', title: '收藏', pullDownRefresh: true, tab: CONTACT },
  { path: 'pages/contact/add', title: '添加联系人', tab: CONTACT },
  { path: 'pages/message/message', title: '消息', pullDownRefresh: true, buttons: [right('通知  ')] },
  { path: 'pages/more/me', title: '自己', pullDownRefresh: true },
  { path: 'pages/more/amount-detail/amount-detail', title: '账户记录', pullDownRefresh: true, tab: ME },
  { path: 'pages/more/amount-detail/amount-info', title: '账户详情', tab: ME, fromOpener: true },
  { path: 'pages/more/freeze-detail/freeze-detail', title: '冻结记录', pullDownRefresh: true, tab: ME },
  { path: 'pages/more/freeze-detail/freeze-info', title: '冻结详情', tab: ME, fromOpener: true },
  { path: 'pages/more/withdrawal-detail/withdrawal-detail', title: '提现记录', pullDownRefresh: true, tab: ME },
  { path: 'pages/more/withdrawal-detail/withdrawal-info', title: '提现详情', tab: ME, fromOpener: true },
  { path: 'pages/more/withdrawal/withdrawal', title: '提现', tab: ME },
  { path: 'pages/more/withdrawal/withdrawal-password', title: '提现密码', tab: ME },
  { path: 'pages/more/manage/withdrawal-approve', title: '提现审批', pullDownRefresh: true, tab: ME },
  { path: 'pages/more/manage/advise-approve', title: '建议审批', pullDownRefresh: true, tab: ME },
  { path: 'pages/more/manage/system', title: '系统参数', tab: ME },
  { path: 'pages/more/advise/advise', title: '帮助与反馈', buttons: [right('历史记录  ', 16)], tab: ME },
  { path: 'pages/more/advise/advise-history', title: '帮助与反馈列表', pullDownRefresh: true, tab: ME },
  { path: 'pages/more/privacy/privacy', title: '服务条款及隐私', tab: ME },
  { path: 'pages/more/about/about', title: '关于应用', tab: ME },
  { path: 'pages/more/account/account', title: '账号', tab: ME },
  { path: 'pages/more/setting/setting', title: '设置', tab: ME },
  { path: 'pages/login/pwd-modify', title: '修改密码', tab: ME },
  { path: 'pages/login/pwd-forget', title: '忘记密码' },
  { path: 'pages/event/event-publish', title: '发布', buttons: [left('发布'), right('新增  ')] },
  { path: 'pages/event/event-manage', title: '详情', pullDownRefresh: true, buttons: [right('更多  ')], tab: GARDEN },
  { path: 'pages/message/notice', title: '通知', tab: MESSAGE },
  { path: 'pages/message/notice-contact-apply', title: '联系人申请列表', tab: MESSAGE },
  { path: 'pages/message/notice-contact-apply-accept', title: '联系人接受申请', tab: MESSAGE, fromOpener: true },
  { path: 'pages/chat/chat', title: '聊天', keyboard: 'resize', tab: MESSAGE, fromOpener: true },
  { path: 'pages/user/user', title: '用户详情', pullDownRefresh: true, tab: GARDEN },
  { path: 'pages/login/reg', title: '注册' },
  { path: 'pages/pay/pay', title: '支付', tab: GARDEN, fromOpener: true },
  { path: 'pages/more/manage/log', title: '日志', tab: ME },
]

/** The page configuration the page framework starts from. */
export const pagesConfig: PagesConfig = {
  appName: 'Corvane',
  entryPagePath: 'pages/welcome/welcome',
  window: { title: 'Corvane' },
  launchScreen: { autoClose: false },
  pages,
  tabBar: {
    // texts of the tab bar on white, at 4.5:1 or more (the base style's grey and green)
    color: '#6e7277',
    selectedColor: '#2b8050',
    backgroundColor: '#ffffff',
    list: [
      { pagePath: 'pages/message/message', text: '消息', iconPath: 'static/img/tabbar/news.png', selectedIconPath: 'static/img/tabbar/newsactive.png' },
      { pagePath: 'pages/dizeru/dizeru', text: '花园', iconPath: 'static/img/tabbar/home.png', selectedIconPath: 'static/img/tabbar/homeactive.png' },
      { pagePath: 'pages/event/event-publish', iconPath: 'static/img/tabbar/add.png', selectedIconPath: 'static/img/tabbar/addactive.png' },
      { pagePath: 'pages/contact/contact', text: '联系人', iconPath: 'static/img/tabbar/guanzhu.png', selectedIconPath: 'static/img/tabbar/guanzhuactive.png' },
      { pagePath: 'pages/more/me', text: '自己', iconPath: 'static/img/tabbar/me.png', selectedIconPath: 'static/img/tabbar/meactive.png' },
    ],
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

/** The platform's network time-outs, for the HTTP, socket, upload and download layers. */
export const networkTimeout = pagesConfig.networkTimeout
