export { default as PopPrompot } from './PopPrompot.vue'
export type { PopPrompotCallback, PopPrompotExpose } from './types'
