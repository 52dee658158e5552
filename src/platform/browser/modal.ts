import { showConfirmDialog, showDialog } from 'vant/es/dialog'
import 'vant/es/dialog/style'
import './dialog.css'
import type { ModalOptions, ModalResult } from '../types'

export async function showBrowserModal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }: ModalOptions): Promise<ModalResult> {
  // Vant points the dialog's name at an element id made of its text, which no element has:
  // the dialog is named by its text itself
  const name = { 'aria-label': title || content, 'aria-labelledby': undefined }
  const options = Object.assign({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText }, name)
  try {
    if (showCancel) await showConfirmDialog(options)
    else await showDialog(options)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
