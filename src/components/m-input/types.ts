export interface MInputProps {
  /** The text, bound both ways (`v-model:value`); default "". */
  value?: string
  /** "text" (default), "number" (a numeric keyboard) or "password" (masked). */
  type?: 'text' | 'number' | 'password'
  placeholder?: string
  /** Takes the focus when set. */
  focus?: boolean
  /** Most characters (16-bit units) the field takes; none unless given. */
  maxlength?: number
  /** A clear icon while there is text (not with `displayable`). */
  clearable?: boolean
  /** An eye icon that shows or masks the text. */
  displayable?: boolean
  /** Marks the field as failing its check. */
  error?: boolean
  /** One line unless given as false: then a text area of two rows that grows with its text. */
  singleLine?: boolean
}

export interface MInputEmits {
  /** The new text on every change (typing or the clear icon). */
  input: [text: string]
  'update:value': [text: string]
  focus: [event: FocusEvent]
  blur: [event: FocusEvent]
}
