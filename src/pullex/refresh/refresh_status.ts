/** The header's status. The two-level members exist for callers but no drag reaches them here. */
export const RefreshStatus = {
  idle: 'idle',
  canRefresh: 'canRefresh',
  refreshing: 'refreshing',
  completed: 'completed',
  failed: 'failed',
  canTwoLevel: 'canTwoLevel',
  twoLevelOpening: 'twoLevelOpening',
  twoLeveling: 'twoLeveling',
  twoLevelClosing: 'twoLevelClosing',
} as const;
export type RefreshStatus = (typeof RefreshStatus)[keyof typeof RefreshStatus];

/** The footer's status. */
export const LoadStatus = {
  idle: 'idle',
  canLoading: 'canLoading',
  loading: 'loading',
  noMore: 'noMore',
  failed: 'failed',
} as const;
export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];

/** How the header sits against the content; only `front` is drawn. */
export const RefreshStyle = {
  follow: 'follow',
  unFollow: 'unFollow',
  behind: 'behind',
  front: 'front',
} as const;
export type RefreshStyle = (typeof RefreshStyle)[keyof typeof RefreshStyle];

/** How the footer takes space: it always holds its height. */
export const LoadStyle = { showAlways: 'showAlways' } as const;
export type LoadStyle = (typeof LoadStyle)[keyof typeof LoadStyle];

export const refreshStatusText = (status: RefreshStatus) => `RefreshStatus.${status}`;
export const loadStatusText = (status: LoadStatus) => `LoadStatus.${status}`;
