export { default as CardEvent } from './CardEvent.vue'
export type { CardEventProps, CardEventEmits, PressEvent, PressPoint } from './types'
