/** The category of the faces built into the app. */
export const CLASSICAL = 'classical'

/** The names of the built-in faces, by key 0 to 50; each has the picture "<key>.png". */
export const CLASSICAL_FACE_NAMES: readonly string[] = [
  '惊讶', '撇嘴', '色', '发呆', '得意', '流泪', '害羞', '闭嘴', '睡', '大哭',
  '尴尬', '发怒', '调皮', '呲牙', '微笑', '难过', '酷', '非典', '抓狂', '吐',
  '偷笑', '可爱', '白眼', '傲慢', '饥饿', '困', '惊恐', '流汗', '憨笑', '大兵',
  '奋斗', '咒骂', '疑问', '嘘...', '晕', '折磨', '衰', '骷髅', '敲打', '再见',
  '闪人', '发抖', '爱情', '跳跳', '找', '美眉', '猪头', '猫咪', '小狗', '拥抱',
  '人民币',
]

/** The package folder of the classical pictures, as screens address it. */
export const CLASSICAL_FACE_FOLDER = '/static/assets/images/common/face/classical/png/'
/** The package folder of the emoji pictures, as screens address it. */
export const EMOJI_FOLDER = '/static/assets/images/common/face/emoji/'
