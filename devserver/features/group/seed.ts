import { GroupStore } from './store'

/** No member is in a group yet: a run starts with empty group lists. */
export function seedGroups(): GroupStore {
  return new GroupStore([], [], [], [])
}
