function labelTable(entries: readonly (readonly [number, string])[]) {
  const labels = new Map(entries);
  return { labelOf: (code: number): string | null => labels.get(code) ?? null };
}

/** The badge of an exhibition on the personal page, by its `status`; other codes show none. */
export const ExhibitDraftStatus = labelTable([
  [0, '已发布'],
  [1, '草稿'],
  [2, '待审核'],
]);

/** The badge of an audio or video work, by its `auditStatus`; other codes show none. */
export const ContentAuditStatus = labelTable([
  [1, '审核中'],
  [2, '审核中'],
  [3, '已通过'],
]);

/** A note of the own list locks (no taps, no edit or delete) only while it is under review. */
export const NOTE_UNDER_REVIEW = 2;
