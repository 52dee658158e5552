export { default as MInput } from './MInput.vue'
export type { MInputProps, MInputEmits } from './types'
