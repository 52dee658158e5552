/** The file service's paths on the file server's HTTP address. */
export const FilePaths = {
  imageUpload: '/file/v1/image/upload',
  imageDownload: '/file/v1/image/download',
  fileUpload: '/file/v1/upload',
  fileDownload: '/file/v1/download',
  userHeadUpload: '/file/v1/head/user/upload',
  userHeadDownload: '/file/v1/head/user/download',
  // the group head path lacks the "/file" the others begin with
  groupHeadUpload: '/v1/head/group/upload',
} as const

/** The download address of a stored file: the base followed by "?id=" and the id. */
export function downloadAddress(base: string, id: string | number): string {
  return `${base}?id=${encodeURIComponent(String(id))}`
}

/**
 * The id of a download address: its `id` query parameter, or, for an address without one, the
 * text after its last "/".
 */
export function idOfAddress(address: string): string {
  const query = address.indexOf('?')
  if (query >= 0) {
    const id = new URLSearchParams(address.slice(query + 1)).get('id')
    if (id !== null) return id
  }
  return address.slice(address.lastIndexOf('/') + 1)
}
