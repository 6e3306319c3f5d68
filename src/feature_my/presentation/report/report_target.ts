/** A report about nothing in particular, or about a comment: the kind the server files it under. */
export const DEFAULT_REPORT_TARGET_TYPE = 4;

export interface ReportOpening {
  readonly commentId: number;
  readonly targetId?: number | null;
  readonly targetType?: number | null;
}

/** The object a report is about: the given target, else the comment (type 4, id 0 when none). */
export function reportTarget({ commentId, targetId, targetType }: ReportOpening): {
  targetId: number;
  targetType: number;
} {
  return {
    targetId: targetId ?? commentId,
    targetType: targetType ?? DEFAULT_REPORT_TARGET_TYPE,
  };
}
