/**
 * The exhibition save writes its floating-point fields with a decimal point (12.0, not 12), as the
 * backend's own clients do; JSON.stringify cannot, so those fields are wrapped in `JsonReal` and the
 * body is written by `writeJson`.
 */
export class JsonReal {
  constructor(readonly value: number) {}
}

export const real = (value: number) => new JsonReal(value);

function realText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = JSON.stringify(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** JSON text of plain maps, lists, texts, numbers, booleans, null and `JsonReal`; keys keep their order. */
export function writeJson(value: unknown): string {
  if (value instanceof JsonReal) return realText(value.value);
  if (Array.isArray(value)) return `[${value.map((item) => writeJson(item ?? null)).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value).filter(([, item]) => item !== undefined);
    return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${writeJson(item)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}
