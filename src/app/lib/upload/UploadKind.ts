/**
 * The kind of an upload that chooses the picture paths of the file service. It is the picture
 * code of a chat content item as well (`ContentItem.TYPE_IMAGE` is this value), so the two can
 * never drift apart; every other kind takes the general paths.
 */
export const UPLOAD_KIND_IMAGE = 'image' as const
