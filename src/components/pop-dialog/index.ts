export { default as PopDialog } from './PopDialog.vue'
export type { CloseDialog, InputDialogOptions, MessageDialogOptions, PopDialogExpose } from './types'
