/**
 * The user search filter. The search screen adds the near-me point and radius and the ranges;
 * a range or choice left at "全部" travels as null.
 */
export class UserQuery {
  account = ''
  nickname = ''
  name = ''
  spell = ''
  simpleSpell = ''
  gender: string | null = ''
  constellation = ''
  blood = ''
  startBirthDate = ''
  endBirthDate = ''
  homeAddress = ''
  locationAddress = ''
  queryText = ''
  declare longitude?: number
  declare latitude?: number
  /** Kilometres around the point. */
  declare distance?: number
  declare shape?: string | null
  declare minHeight?: string | null
  declare maxHeight?: string | null
  declare minWeight?: string | null
  declare maxWeight?: string | null
  declare minAge?: string | null
  declare maxAge?: string | null
}
