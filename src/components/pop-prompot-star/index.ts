export { default as PopPrompotStar } from './PopPrompotStar.vue'
export { STAR_ITEMS, type StarItem, type PopPrompotStarCallback, type PopPrompotStarExpose } from './types'
