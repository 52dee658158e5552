/** Numbered names of the views that the container binds to classes. */
export enum ViewName {
  PersonalView = 0,
  ContactListPaneView = 1,
  GroupListPaneView = 2,
  MainView = 3,
  MessageAllUnreadView = 4,
  MessageListView = 5,
  MessageAreaView = 6,
  UserChatView = 7,
  GroupChatView = 8,
  GroupMemberListView = 9,
}
