export { default as PopTree } from './PopTree.vue'
export { default as TreePicker } from './TreePicker.vue'
export type { TreeNodeLike, TreePickerProps, TreePickerEmits, PopTreeCallback, PopTreeExpose } from './types'
