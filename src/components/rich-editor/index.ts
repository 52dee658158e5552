export { default as RichEditor } from './RichEditor.vue'
export type { RichEditorContent, RichEditorCursor, RichEditorEmits, RichEditorHandle, RichEditorOperation, RichEditorProps } from './types'
