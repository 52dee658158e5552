import type { PlatformMedia, PlatformUpload } from '../types'

/**
 * Pictures in a browser: a file input stands for the camera and the album, and each picked file
 * is addressed by an object URL, which the uploads read back. The URLs live as long as the page,
 * so a picture removed from a form and picked again still uploads.
 */
export function createBrowserMedia(): PlatformMedia {
  return {
    chooseImage({ count, sourceType }) {
      return new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        // phones open the camera for a file input that asks to capture
        if (sourceType === 'camera') input.capture = 'environment'
        input.hidden = true
        const done = (paths: string[]) => {
          input.remove()
          resolve(paths)
        }
        input.addEventListener('change', () => done([...(input.files ?? [])].slice(0, Math.max(0, count)).map((file) => URL.createObjectURL(file))))
        input.addEventListener('cancel', () => done([]))
        // attached while it is open, so the browser (and a test driving it) sees a real chooser
        document.body.append(input)
        input.click()
      })
    },
    chooseFile() {
      return new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.hidden = true
        const done = (file: File | undefined) => {
          input.remove()
          resolve(file ? { path: URL.createObjectURL(file), name: file.name } : undefined)
        }
        input.addEventListener('change', () => done(input.files?.[0]))
        input.addEventListener('cancel', () => done(undefined))
        document.body.append(input)
        input.click()
      })
    },
    previewImage(urls, current) {
      void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) =>
        m.showImagePreview({ images: urls, startPosition: Math.max(0, urls.indexOf(current)) }),
      )
    },
  }
}

/** A form post with progress reports, which only XMLHttpRequest gives while the body goes out. */
export function postFormWithProgress(timeout: number): NonNullable<PlatformUpload['postForm']> {
  return async ({ url, name, file, fields = {}, headers = {}, withCredentials = false, onProgress }) => {
    const form = new FormData()
    for (const [key, value] of Object.entries(fields)) form.append(key, value)
    let blob: Blob
    try {
      blob = typeof file === 'string' ? await (await fetch(file)).blob() : file
    } catch (err) {
      return { ok: false, errMsg: `uploadFile:fail ${String(err)}` }
    }
    form.append(name, blob, 'file')
    return new Promise((resolve) => {
      const xhr = new XMLHttpRequest()
      xhr.open('POST', url)
      xhr.timeout = timeout
      xhr.withCredentials = withCredentials
      for (const [key, value] of Object.entries(headers)) xhr.setRequestHeader(key, value)
      xhr.upload.onprogress = (e) => onProgress?.({ loaded: e.loaded, total: e.total, progress: e.total > 0 ? Math.round((e.loaded / e.total) * 100) : 0 })
      xhr.onload = () => resolve({ ok: true, status: xhr.status, data: xhr.responseText })
      xhr.onerror = () => resolve({ ok: false, errMsg: 'uploadFile:fail network error' })
      xhr.ontimeout = () => resolve({ ok: false, errMsg: 'uploadFile:fail timeout', timedOut: true })
      xhr.send(form)
    })
  }
}
