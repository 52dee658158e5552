import { platform } from '@/platform'
import type { ModalOptions, ModalResult, ToastOptions } from '@/platform'
import { StringUtil } from './StringUtil'

/** One entry of a result record; a received list may hold null entries, which say nothing. */
export type ResultText = { text?: string | null } | null | undefined

/** The texts of a result record as `MessageInfo` carries them. */
export interface ResultTexts {
  success?: boolean
  errors?: readonly ResultText[] | null
  warnings?: readonly ResultText[] | null
  prompts?: readonly ResultText[] | null
}

export type NoticeKind = 'info' | 'success' | 'warn' | 'error'

export interface PromptModalOptions extends ModalOptions {
  /** Called with the user's answer. */
  success?: (result: ModalResult) => void
}

/** How long a loading indicator that waits for the network stays unless it is hidden. */
export const LOADING_DURATION = 60000

/** The one way the app shows toasts, loading indicators, questions and alerts. */
export class Prompt {
  /** Shows the toast; a record without icon gets `icon` "none" (the record itself changes). */
  static showToast(toast: ToastOptions): void {
    if (!toast.icon) toast.icon = 'none'
    platform().prompts.showToast(toast)
  }

  /** A loading indicator; it goes away after `duration` (one minute) if nobody hides it. */
  static showLoading(title: string, duration = LOADING_DURATION): void {
    Prompt.showToast({ title, icon: 'loading', duration })
  }

  static hideToast(): void {
    platform().prompts.hideToast()
  }

  static showModal(options: PromptModalOptions): void {
    const { success, ...modal } = options
    void platform()
      .prompts.showModal(modal)
      .then((result) => success?.(result))
  }

  static confirm(content: string, onConfirm?: () => void, onCancel?: () => void): void {
    Prompt.confirm2(undefined, content, onConfirm, onCancel)
  }

  static confirm2(title: string | undefined, content: string, onConfirm?: () => void, onCancel?: () => void): void {
    Prompt.ask({ title, content, showCancel: true }, onConfirm, onCancel)
  }

  static alert(content: string, onConfirm?: () => void): void {
    Prompt.alert2(undefined, content, onConfirm)
  }

  /** Like `confirm2` without a cancel button; `onCancel` runs if the platform reports a cancel. */
  static alert2(title: string | undefined, content: string, onConfirm?: () => void, onCancel?: () => void): void {
    Prompt.ask({ title, content, showCancel: false }, onConfirm, onCancel)
  }

  /** A plain toast; nothing for an empty text. */
  static toast(text: string | null | undefined): void {
    if (StringUtil.isEmpty(text)) return
    Prompt.showToast({ title: text })
  }

  /** A toast of the record's prompts on success, else of its warnings or errors. */
  static message(info: ResultTexts | null | undefined, successText?: string, failureText?: string): void {
    if (!info) return Prompt.showToast({ title: failureText || '错误' })
    const text = info.success === true ? Prompt.getDefaultPromptText(info) || successText || '成功' : Prompt.getDefaultErrorText(info) || failureText || '警告'
    Prompt.showToast({ title: text })
  }

  /** The connection layer's messages; shown also when empty. Title and kind are not shown. */
  static notice(text: string | null | undefined, title?: string, kind: NoticeKind = 'info'): void {
    void title
    void kind
    Prompt.showToast({ title: text ?? '' })
  }

  /** The warnings' texts, or when there are none the errors', each followed by "\n". Null entries count for nothing. */
  static getDefaultErrorText(info: ResultTexts | null | undefined): string {
    if (!info) return ''
    const warnings = entries(info.warnings)
    return warnings.length ? lines(warnings) : lines(entries(info.errors))
  }

  /** The prompts' texts, each followed by "\n". Null entries count for nothing. */
  static getDefaultPromptText(info: ResultTexts | null | undefined): string {
    if (!info) return ''
    return lines(entries(info.prompts))
  }

  private static ask(options: ModalOptions, onConfirm?: () => void, onCancel?: () => void): void {
    Prompt.showModal({
      ...options,
      success: (result) => {
        if (result.confirm) onConfirm?.()
        else if (result.cancel) onCancel?.()
      },
    })
  }
}

/** The entries of a received list that are records; anything else in or instead of the list is dropped. */
function entries(list: readonly ResultText[] | null | undefined): { text?: string | null }[] {
  if (!Array.isArray(list)) return []
  return list.filter((item): item is { text?: string | null } => typeof item === 'object' && item !== null)
}

function lines(items: readonly { text?: string | null }[]): string {
  return items.map((item) => (item.text ?? '') + '\n').join('')
}
