import type { UserBox } from '@/app/com/user/box/UserBox'
import { ALL } from './gardenQuery'

type BodyLists = Pick<UserBox, 'shapes4Boy' | 'shapes4Girl' | 'heights' | 'weights' | 'ages'>

/**
 * The body filters' choices, each led by "全部". Copied when called: later changes of the user
 * store's lists do not reach a screen that took them.
 */
export function bodyChoices(users: BodyLists) {
  return {
    shapes4Boy: [ALL, ...users.shapes4Boy],
    shapes4Girl: [ALL, ...users.shapes4Girl],
    heights: [ALL, ...users.heights],
    weights: [ALL, ...users.weights],
    ages: [ALL, ...users.ages],
  }
}
