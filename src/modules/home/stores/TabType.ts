/** The tabs of the home screen. A member's text form is "TabType." and its name. */
export enum TabType {
  dashboard = 'TabType.dashboard',
  conversations = 'TabType.conversations',
  reputation = 'TabType.reputation',
  appointments = 'TabType.appointments',
  contacts = 'TabType.contacts',
}

/** The analytics screen name of a tab: the route-like name without its leading "/". */
export const tabScreenNames: Readonly<Record<TabType, string>> = {
  [TabType.dashboard]: 'dashboard',
  [TabType.conversations]: 'conversations',
  [TabType.reputation]: 'reputation',
  [TabType.appointments]: 'appointments',
  [TabType.contacts]: 'contacts',
};
