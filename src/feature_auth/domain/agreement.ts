import { textOf, type JsonObject } from '../../core_network/lenient_json';

/** One agreement text as the server lists it. */
export class Agreement {
  constructor(
    readonly agreementContent: string,
    readonly isCurrent: boolean,
    readonly isEnable: boolean,
  ) {}

  // Only the text "1" (or the number 1) counts: a JSON true reads false.
  static fromJson(json: JsonObject): Agreement {
    return new Agreement(
      textOf(json.agreementContent),
      textOf(json.isCurrent) === '1',
      textOf(json.isEnable) === '1',
    );
  }

  /** The enabled current text, else the first enabled one, else the first; null for an empty list. */
  static pick(list: readonly Agreement[]): Agreement | null {
    return list.find((a) => a.isEnable && a.isCurrent) ?? list.find((a) => a.isEnable) ?? list[0] ?? null;
  }
}
