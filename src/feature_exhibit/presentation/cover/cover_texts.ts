export const DESCRIPTION_LIMIT = 2000;
export const SCENE_LIMIT = 5000;
export const DEFAULT_TAGS: readonly string[] = ['艺术交流', '当代水墨', '城市记忆', '自然美学'];

/** The trimmed text, cut to `limit` UTF-16 code units with "..." when it is longer; null when blank. */
export function cutText(text: string | null, limit: number): string | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  return trimmed.length > limit ? `${trimmed.slice(0, limit)}...` : trimmed;
}

export function tagsToShow(tags: readonly string[]): readonly string[] {
  return tags.length > 0 ? tags : DEFAULT_TAGS;
}
