import { ContactAddAction } from '@/app/com/user/action/ContactAddAction'
import { UserCategoryAction } from '@/app/com/user/action/UserCategoryAction'
import { UserCategoryMemberAction } from '@/app/com/user/action/UserCategoryMemberAction'
import { GroupBusinessAction } from '@/app/com/group/action/GroupBusinessAction'
import { GroupCategoryAction } from '@/app/com/group/action/GroupCategoryAction'
import { GroupChatAction } from '@/app/com/group/action/GroupChatAction'
import { GroupAction } from '@/app/com/group/action/GroupAction'
import { GroupInviteAction } from '@/app/com/group/action/GroupInviteAction'
import { GroupJoinAction } from '@/app/com/group/action/GroupJoinAction'
import { GroupMemberAction } from '@/app/com/group/action/GroupMemberAction'
import { GroupRelationAction } from '@/app/com/group/action/GroupRelationAction'
import { PersonalAction } from '@/app/com/user/action/PersonalAction'
import { UserAction } from '@/app/com/user/action/UserAction'
import { UserChatAction } from '@/app/com/chat/action/UserChatAction'
import { EventAction } from '@/app/com/event/action/EventAction'
import { NewsAction } from '@/app/com/chat/action/NewsAction'

/**
 * The push handlers in load order. Importing this module registers every mark; App refers to
 * the list, so no bundler can drop a handler as unused. A later mark under the same key wins:
 * UserCategoryMemberAction loads after ContactAddAction and takes the contact-list load.
 */
export const PUSH_HANDLERS = [
  ContactAddAction,
  UserCategoryAction,
  UserCategoryMemberAction,
  GroupBusinessAction,
  GroupCategoryAction,
  GroupChatAction,
  GroupAction,
  GroupInviteAction,
  GroupJoinAction,
  GroupMemberAction,
  GroupRelationAction,
  PersonalAction,
  UserAction,
  UserChatAction,
  EventAction,
  NewsAction,
] as const
