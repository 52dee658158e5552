export { default as RichText, type RichTextProps } from './RichText'
export type { RichTextNode, RichTextElement, RichTextText, RichTextClass } from '@/app/common/RichTextNode'
export { RICH_TEXT_CLASS } from '@/app/common/RichTextNode'
