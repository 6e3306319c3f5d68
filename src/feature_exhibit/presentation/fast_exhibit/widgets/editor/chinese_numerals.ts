/** 一 … 十: the numerals hall names and artwork titles count with. */
export const CHINESE_NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'] as const;
