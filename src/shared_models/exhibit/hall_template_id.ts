/** The hall template the editor starts with when none was chosen. */
export const DEFAULT_TEMPLATE_ID = 'default';

/** A template id that is neither "default" nor a positive integer; refused before any request. */
export class InvalidTemplateIdError extends Error {
  constructor(readonly templateId: unknown) {
    super('模板详情获取失败');
    this.name = 'InvalidTemplateIdError';
  }
}

/** The id as a path segment: "default", or a positive integer given as a number or as its digits. */
export function templateIdSegment(templateId: unknown): string {
  if (templateId === DEFAULT_TEMPLATE_ID) return DEFAULT_TEMPLATE_ID;
  const text =
    typeof templateId === 'number' ? String(templateId) : typeof templateId === 'string' ? templateId : '';
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(Number(text)) || Number(text) < 1) {
    throw new InvalidTemplateIdError(templateId);
  }
  return encodeURIComponent(String(Number(text)));
}
