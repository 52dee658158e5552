export { default as PopMap } from './PopMap.vue'
export { BUILT_IN_POINT, METRES_PER_DISTANCE, locationErrorText } from './settings'
export type { PopMapProps, PopMapCallback, PopMapExpose } from './types'
