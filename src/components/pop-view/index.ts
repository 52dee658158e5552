export { default as PopView } from './PopView.vue'
export type { PopViewExpose } from './types'
