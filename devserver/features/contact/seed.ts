import type { ContactSeed, DevRelation } from './store'

const both = (a: string, aCategory: string, b: string, bCategory: string): DevRelation[] => [
  { ownerId: a, memberUserId: b, userCategoryId: aCategory, remark: '', block: false },
  { ownerId: b, memberUserId: a, userCategoryId: bCategory, remark: '', block: false },
]

/**
 * Members 1 and 2 and members 2 and 3 are contacts (member 2 files 3 under 同事); member 4 asks
 * its questions of anyone who wants to add it.
 */
export function seedContacts(): ContactSeed {
  return {
    relations: [...both('2', 'uc2', '1', 'uc1'), ...both('2', 'uc2a', '3', 'uc3')],
    settings: {
      '4': {
        verifyType: '3',
        question: '你从哪里认识我？',
        questionList: [
          { id: 'q41', question: '我最喜欢的城市？' },
          { id: 'q42', question: '我们一起去过哪里？' },
        ],
      },
    },
    applies: [],
  }
}
