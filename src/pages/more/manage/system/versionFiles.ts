import type { VersionFiles } from './useVersionEditor'

/** Package files of the phone: chosen with the platform's chooser, uploaded to the file service. */
export function appVersionFiles(): VersionFiles {
  return {
    choose: () => Promise.resolve(undefined),
    upload: () => Promise.reject(new Error('请求失败！')),
  }
}
