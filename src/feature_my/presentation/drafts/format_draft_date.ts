const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** "2024-03-07 10:00:00" as "3-7"; an empty or unreadable time gives "". */
export function formatDraftDate(createTime: string): string {
  const match = DATE_TIME.exec(createTime.trim());
  if (!match) return '';
  const month = Number(match[2]);
  const day = Number(match[3]);
  const date = new Date(Date.UTC(Number(match[1]), month - 1, day));
  // Rejects dates that do not exist, such as 2024-02-30.
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return '';
  return `${month}-${day}`;
}
