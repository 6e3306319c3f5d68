import { FormatError, isJsonObject, type JsonObject } from '../../core_network/lenient_json';

/** The invitation text's languages, in the picker's order. */
export const InvitationLanguage = { zh: 'zh', en: 'en', it: 'it' } as const;
export type InvitationLanguage = (typeof InvitationLanguage)[keyof typeof InvitationLanguage];

export interface InvitationLanguageOption {
  readonly label: string;
  readonly value: InvitationLanguage;
  /** What the server is asked for (`languageType`). */
  readonly tag: string;
}

export const INVITATION_LANGUAGE_OPTIONS: readonly InvitationLanguageOption[] = [
  { label: '中文', value: 'zh', tag: 'zh-CN' },
  { label: 'English', value: 'en', tag: 'en-US' },
  { label: 'Italiano', value: 'it', tag: 'it-IT' },
];

const optionOf = (language: InvitationLanguage) =>
  INVITATION_LANGUAGE_OPTIONS.find((o) => o.value === language) ?? INVITATION_LANGUAGE_OPTIONS[0]!;

export const invitationLanguageTag = (language: InvitationLanguage) => optionOf(language).tag;
export const invitationLanguageLabel = (language: InvitationLanguage) => optionOf(language).label;

/** The picker reports labels; an unknown one means Chinese. */
export const invitationLanguageOfLabel = (label: string): InvitationLanguage =>
  INVITATION_LANGUAGE_OPTIONS.find((o) => o.label === label)?.value ?? 'zh';

/** One block of the invitation text: a heading and its HTML. */
export interface InvitationBean {
  readonly title: string;
  readonly content: string;
}

function typed(json: JsonObject, key: string, test: (v: unknown) => boolean, kind: string): unknown {
  const value = json[key];
  if (value !== undefined && value !== null && !test(value)) {
    throw new FormatError(`invitation "${key}" is not ${kind}`);
  }
  return value;
}

const isText = (v: unknown) => typeof v === 'string';

export const InvitationBean = {
  /** Strict on kinds: a field of the wrong kind fails the whole answer. */
  fromJson(json: JsonObject): InvitationBean {
    typed(json, 'sort', Number.isInteger, 'an integer');
    typed(json, 'subContent', isText, 'a string');
    return {
      title: (typed(json, 'title', isText, 'a string') as string | null | undefined) ?? '',
      content: (typed(json, 'content', isText, 'a string') as string | null | undefined) ?? '',
    };
  },

  /** The list of an answer's `data`; anything but a list gives none, a null element an empty block. */
  listOf(data: unknown): InvitationBean[] {
    if (!Array.isArray(data)) return [];
    return data.map((element: unknown) => {
      if (element === null) return InvitationBean.fromJson({});
      if (!isJsonObject(element)) throw new FormatError('invitation element is not a JSON object');
      return InvitationBean.fromJson(element);
    });
  },
};
