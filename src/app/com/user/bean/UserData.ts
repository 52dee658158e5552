/** A user id as the server gives it: a number or a text; the stores never convert it. */
export type UserId = string | number

/** The parts of an address that the position update adds to its own record. */
export interface AddressParts {
  country?: string
  province?: string
  city?: string
  district?: string
  street?: string
  streetNum?: string
  poiName?: string
  postalCode?: string
  cityCode?: string
}

/**
 * A user record with every field and its default: what the app builds itself (a profile update
 * sends one whole, with only the field it is about changed, and the own record before a login).
 * What a server sends is a `UserRecord`, and the stores keep it as a `UserEntry`.
 */
export class UserData implements AddressParts {
  static readonly type_general = '0'
  static readonly type_admin = '1'
  /** The manager. */
  static readonly type_root = '2'

  // The one field that a profile update is about.
  static readonly UpdateFiled_head = 'head'
  static readonly UpdateFiled_nickname = 'nickname'
  static readonly UpdateFiled_shape = 'shape'
  static readonly UpdateFiled_height = 'height'
  static readonly UpdateFiled_weight = 'weight'
  static readonly UpdateFiled_signature = 'signature'
  static readonly UpdateFiled_introduce = 'introduce'
  static readonly UpdateFiled_gender = 'gender'
  static readonly UpdateFiled_birthDate = 'birthDate'
  /** The position update every 60 s. */
  static readonly UpdateFiled_location = 'location'

  /** Action texts sent on the wire when a user is liked or kept as a favourite. */
  static readonly action_likes = '点赞'
  static readonly action_favorite = '收藏'

  /** Set by the server; absent in a new record. */
  declare id?: UserId
  /** A "yyyy-MM-dd" text when the app sends it; on reading anything a date can be made from. */
  declare birthDate?: string | number
  /** Display field written by the event store when both positions are known. */
  declare distance?: string
  declare country?: string
  declare province?: string
  declare city?: string
  declare district?: string
  declare street?: string
  declare streetNum?: string
  declare poiName?: string
  declare postalCode?: string
  declare cityCode?: string

  number = 0
  account = ''
  email = ''
  mobile = ''
  /** Never filled by the app. */
  password = ''
  signature = ''
  /** Number of a built-in head picture, as text ("0" to "30"). */
  head = ''
  /** Path or address of the head picture; filled from `head` when empty. */
  avatar = ''
  nickname = ''
  name = ''
  spell = ''
  simpleSpell = ''
  /** "1" male, "2" female. */
  gender = ''
  telephone = ''
  QQ = ''
  nation = ''
  age = 18
  identityCard = ''
  politicsStatus = ''
  maritalStatus = ''
  school = ''
  education = ''
  graduationDate = '1990-12-12'
  workDate = '1990-12-12'
  professional = ''
  nativePlace = ''
  zipCode = ''
  homeAddress = ''
  /** Address of the reported position. */
  locationAddress = ''
  /** Carried only: the display name uses the contact relation's remark. */
  remark = ''
  introduce = ''
  constellation = ''
  blood = ''
  /** Body-shape name from the shape lists. */
  shape = ''
  /** Centimetres. */
  height = 150
  /** Kilograms. */
  weight = 50
  /** `type_general`, `type_admin` or `type_root`. */
  type = ''
  /** Presence code "1" to "7"; "7" is offline. */
  status = '7'
  likesNum = 0
  /** Whether the signed-in user likes this user. */
  mylikes = false
  favoriteNum = 0
  /** Whether this user is among the signed-in user's favourites. */
  myFavorite = false
  /** Degrees, GCJ-02. */
  latitude = 0
  longitude = 0
  altitude = 0
  speed = 0
  accuracy = 0
  verticalAccuracy = 0
  horizontalAccuracy = 0
  /** Display field: the record is the signed-in user. */
  self = false
  /** Display field: the card's action labels. */
  actions: string[] = []
}

/**
 * A user as a server sends it: any member may be missing, and another member's private ones
 * (the password among them) always are; a record may be the id alone.
 */
export type UserRecord = Partial<UserData>

/** The display fields a store writes into every user it keeps. */
export type UserShown = Pick<UserData, 'avatar' | 'self' | 'actions'>

/**
 * A user as the user store keeps it: the received record itself, its id and the display fields
 * written in, every other member as the server left it. No defaults are filled in, so a screen
 * shows nothing for a field no server sent.
 */
export type UserEntry = UserRecord & UserShown & { id: UserId }

/** The fields a profile update may name, with the type each carries. */
export interface UpdateFields {
  head: string
  nickname: string
  shape: string
  height: number
  weight: number
  signature: string
  introduce: string
  gender: string
  birthDate: string
}

export type UpdateField = keyof UpdateFields

/**
 * The record of a one-field profile update: a new `UserData` with every default and only the
 * named field set.
 */
export function buildUpdateRecord<F extends UpdateField>(field: F, value: UpdateFields[F]): UserData {
  const record = new UserData()
  ;(record as unknown as UpdateFields)[field] = value
  return record
}
