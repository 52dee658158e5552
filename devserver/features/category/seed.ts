import { UserCategory } from '../../../src/app/com/user/bean/UserCategory'
import { DEFAULT_NAME, type DevCategory } from './store'

/** Every seeded member ("1" to "5") has its default category; member 2 has two of its own. */
export function seedCategories(): DevCategory[] {
  const defaults = ['1', '2', '3', '4', '5'].map((userId) => ({ id: `uc${userId}`, userId, name: DEFAULT_NAME, rank: 0, sort: UserCategory.SORT_DEFAULT }))
  return [
    ...defaults,
    { id: 'uc2a', userId: '2', name: '同事', rank: 1, sort: UserCategory.SORT_CUSTOM },
    { id: 'uc2b', userId: '2', name: '驴友', rank: 2, sort: UserCategory.SORT_CUSTOM },
  ]
}
