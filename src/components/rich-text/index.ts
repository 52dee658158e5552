export { default as RichText, type RichTextProps } from './RichText'
export type { RichTextNode, RichTextElement, RichTextText } from '@/app/common/RichTextNode'
