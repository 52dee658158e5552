/*
 * Runs the garden filter directly on the seeded events, without a server, and compares the ids
 * that remain. The filter gets its surroundings as arguments: the lookup of child types, the facts
 * about authors and the current time, which are all fixed here so that the expected lists stay
 * stable.
 */
import { describe, expect, it } from 'vitest'
import { seedEvents } from '../../../devserver/features/event/seed'
import { matchesEventQuery, type AuthorFacts } from '../../../devserver/features/event/query'

/**
 * Seed and filter share this moment. Ages follow from it: member 2, born 1996-08-03, is 29 here
 * and falls outside the range of 20 to 25.
 */
const NOW = Date.parse('2026-06-01T12:00:00+08:00')
const seed = seedEvents(NOW)
/**
 * Direct children of a type; one without children gives an empty list.
 */
const childrenOf = (typeId: string) => seed.types.filter((t) => t.parentId === typeId).map((t) => t.id)
/**
 * Member 5 has zeros and empty texts for facts not given. Such an author must fall out of a height
 * range instead of being compared as 0.
 */
const authors: Record<string, AuthorFacts> = {
  '2': { gender: '2', shape: '亭亭玉立', height: 165, weight: 50, birthDate: '1996-08-03' },
  '3': { gender: '1', shape: '魁梧', height: 180, weight: 80, birthDate: '2001-06-02' },
  '5': { gender: '1', shape: '', height: 0, weight: 0, birthDate: '' },
}
/**
 * Drafts are taken out before the filter runs, so e8 is missing even from the lists where nothing
 * is filtered.
 */
const ids = (query: unknown) =>
  seed.events.filter((e) => e.status !== '草稿' && matchesEventQuery(e, query, childrenOf, (id) => authors[id], NOW)).map((e) => e.id)

describe('the stand-in garden filter', () => {
  // Range ends are inclusive: member 2 weighs exactly 50 and passes a maximum of 50.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['every "全部" as null filters nothing', { eventTypeId: null, feeType: null, gender: null, shape: null, traffic: null, minAge: null, maxAge: null }, ['e1', 'e2', 'e3', 'e4', 'e5', 'e6', 'e7', 'e9']],
    ['traffic', { traffic: '自驾' }, ['e4']],
    ['gender of the author', { gender: '1' }, ['e3', 'e4', 'e7']],
    ['shape of the author', { shape: '亭亭玉立' }, ['e1', 'e2', 'e9']],
    ['height range, an author without a height left out', { minHeight: '170', maxHeight: '190' }, ['e3', 'e7']],
    ['weight range', { minWeight: '30', maxWeight: '50' }, ['e1', 'e2', 'e9']],
    // member 3 turns 25 the day before NOW, member 2 is 29
    ['age range', { minAge: '20', maxAge: '25' }, ['e3', 'e7']],
    ['a start radius around the Temple of Heaven, mood posts without a place passing', { startLongitude: 116.41, startLatitude: 39.88, startDistance: 1 }, ['e1', 'e3', 'e5', 'e6']],
    ['an end radius without coordinates filters nothing', { endDistance: 5 }, ['e1', 'e2', 'e3', 'e4', 'e5', 'e6', 'e7', 'e9']],
    ['objects where texts belong are no filter', { traffic: { a: 1 }, minAge: [], shape: { s: 1 } }, ['e1', 'e2', 'e3', 'e4', 'e5', 'e6', 'e7', 'e9']],
  ])('%s', (_name, query, expected) => {
    expect(ids(query)).toEqual(expected)
  })
})
