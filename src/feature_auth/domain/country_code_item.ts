/*
 * Turns the grouped country-code answer into one flat list of typed items. listFromGroups walks
 * the groups and hands each entry to fromJson, which reads every field through a type check. The
 * first bad group, item or field throws a FormatError, so a caller gets the complete list or none.
 */
import { FormatError, isJsonObject } from '../../core_network/lenient_json';

/**
 * A missing key reads as undefined and fails like a wrong type; an empty text passes.
 */
function requiredText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new FormatError(`country code "${key}" is not a text`);
  return value;
}

function requiredInt(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  // The text "1" fails the type test, while 1.5 and NaN fail isInteger.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new FormatError(`country code "${key}" is not an integer`);
  }
  return value;
}

/** One telephone country code, read strictly: every key must be there with its type. */
export class CountryCodeItem {
  constructor(
    readonly id: number,
    readonly countryNameCn: string,
    readonly countryNameEn: string,
    readonly countryCode: string,
    readonly areaCode: string,
    readonly isEnabled: number,
    readonly initial: string,
  ) {}

  static fromJson(json: unknown): CountryCodeItem {
    if (!isJsonObject(json)) throw new FormatError('country code is not a JSON object');
    return new CountryCodeItem(
      requiredInt(json, 'id'),
      requiredText(json, 'countryNameCn'),
      requiredText(json, 'countryNameEn'),
      requiredText(json, 'countryCode'),
      requiredText(json, 'areaCode'),
      requiredInt(json, 'isEnabled'),
      requiredText(json, 'initial'),
    );
  }

  /** The items of every group of `data.groups`, in server order. */
  static listFromGroups(data: unknown): CountryCodeItem[] {
    const groups = isJsonObject(data) ? data.groups : undefined;
    if (!Array.isArray(groups)) throw new FormatError('country code groups are not a list');
    // Flattens one level: [1, 2] and [3, 4] become 1, 2, 3, 4. An empty groups list gives an empty
    // result, but a group without an items list throws.
    return groups.flatMap((group: unknown) => {
      const items = isJsonObject(group) ? group.items : undefined;
      if (!Array.isArray(items)) throw new FormatError('a country code group has no item list');
      return items.map((item: unknown) => CountryCodeItem.fromJson(item));
    });
  }
}
