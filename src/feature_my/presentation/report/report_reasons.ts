/**
 * The form stores a position in this list, and the text at it is sent as the report type.
 */
export const REPORT_REASONS = [
  '色情低俗',
  '谩骂攻击',
  '违法违规',
  '不实信息',
  '广告营销',
  '政治敏感',
  '未成年人不良导向',
  '其他',
] as const;

export const MAX_REPORT_PICTURES = 3;
export const REPORT_SUBMITTED = '举报提交成功，我们会尽快处理';
export const REPORT_FAILED = '举报提交失败，请重试';
