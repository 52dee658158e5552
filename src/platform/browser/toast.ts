import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import type { ToastOptions } from '../types'

// Vant draws a toast as a dialog without a name; it is a status message, which needs none.
const TOAST_ROLE = { role: 'status' }

export function showBrowserToast({ title, icon = 'none', duration = 1500 }: ToastOptions): void {
  if (icon === 'loading') showLoadingToast(Object.assign({ message: title, duration, forbidClick: true }, TOAST_ROLE))
  else if (icon === 'success' || icon === 'fail') showToast(Object.assign({ type: icon, message: title, duration }, TOAST_ROLE))
  else showToast(Object.assign({ message: title, duration }, TOAST_ROLE))
}

export function hideBrowserToast(): void {
  closeToast()
}
