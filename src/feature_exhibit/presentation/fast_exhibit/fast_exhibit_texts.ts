/** Texts the editor's pages share. */
export const DRAFT_SAVED = '草稿保存成功';
export const DRAFT_SAVE_FAILED = '草稿保存失败，请重试';
