export { default as RichEditor } from './RichEditor.vue'
export type { RichEditorContent, RichEditorEmits, RichEditorHandle, RichEditorProps } from './types'
