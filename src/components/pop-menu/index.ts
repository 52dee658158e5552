export { default as PopMenu } from './PopMenu.vue'
export { placeMenu, placementStyle, MENU_WIDTH, ENTRY_HEIGHT, type MenuPlacement } from './placement'
export type { PopMenuProps, PopMenuEmits, PopMenuExpose, MenuTapEvent, PressLike, PressEvent, PressPoint } from './types'
