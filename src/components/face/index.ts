export { default as Face } from './FacePicker.vue'
export type { FaceEmits, FaceProps, FaceTab } from './types'
