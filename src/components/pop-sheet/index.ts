export { default as PopSheet } from './PopSheet.vue'
export type { PopSheetProps, PopSheetEmits } from './types'
