import { platform } from '@/platform'

/** MD5 digests of texts, as lowercase hexadecimal: how passwords leave the phone. */
export class Md5 {
  static init(text: string): string {
    return platform().crypto.md5(text)
  }
}
