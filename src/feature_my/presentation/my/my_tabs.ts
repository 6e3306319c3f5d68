/** The personal page's five tabs, by index. */
export const MyTab = { notes: 0, liked: 1, collected: 2, exhibitions: 3, lifeShows: 4 } as const;

export const MY_TAB_LABELS = ['笔记', '赞过', '收藏', '展览', '生活秀'] as const;

/** The first categories of the user's audio and video works. */
export const CONTENT_CATEGORIES = [17, 21, 22] as const;
export type ContentCategory = (typeof CONTENT_CATEGORIES)[number];

/** The sub-tabs of "展览": the exhibitions, then the works of each first category. */
export const EXHIBIT_SUB_TABS = [
  { label: '其他', category: null },
  { label: '青岚雅集', category: 17 },
  { label: '微科技', category: 21 },
  { label: '名人讲堂', category: 22 },
] as const satisfies readonly { label: string; category: ContentCategory | null }[];
