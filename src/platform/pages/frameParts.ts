// The parts of a page's frame that the entry page has none of: the title bar, the pull-down and
// the tab bar. They load together, after the first paint, with the first page that has one.
export { default as TitleBar } from './TitleBar.vue'
export { default as TabBar } from './TabBar.vue'
export { PullRefresh } from 'vant/es/pull-refresh'
import 'vant/es/pull-refresh/style'
