export interface FaceProps {
  /** Offer the classical faces; default on. */
  showFace?: boolean
  /** Offer emoji; default on. */
  showEmoji?: boolean
}

export interface FaceEmits {
  /** A face was chosen: "classical" and its key, or "emoji" and the emoji text. */
  'on-selected': [categoryId: string, key: string]
}

/** The grid the tab strip shows. */
export type FaceTab = 'classical' | 'emoji'
