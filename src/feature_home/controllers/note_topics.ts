/** A topic is "#" and a name that runs up to white space, "。" or ".". */
export const TOPIC_PATTERN = /#([^\s。.]+)/g;
export const MAX_TOPICS = 10;
export const TOO_MANY_TOPICS = '最多添加10个话题';

function* topicNames(text: string): Generator<string> {
  for (const match of text.matchAll(TOPIC_PATTERN)) {
    const name = (match[1] ?? '').trim();
    if (name !== '') yield name;
  }
}

/** Every topic in the text, a repeat counted again. */
export function countTopicOccurrences(text: string): number {
  let count = 0;
  for (const _ of topicNames(text)) count += 1;
  return count;
}

/** The distinct topics, "#" included, in the order they first appear. */
export function extractTopicsFromContent(text: string): string[] {
  return [...new Set([...topicNames(text)].map((name) => `#${name}`))];
}

/** A run of the content as the field colours it. */
export interface TopicRun {
  readonly text: string;
  readonly isTopic: boolean;
}

export function topicRuns(text: string): TopicRun[] {
  const runs: TopicRun[] = [];
  let last = 0;
  for (const match of text.matchAll(TOPIC_PATTERN)) {
    const start = match.index;
    if (start > last) runs.push({ text: text.slice(last, start), isTopic: false });
    runs.push({ text: match[0], isTopic: true });
    last = start + match[0].length;
  }
  if (last < text.length || runs.length === 0) runs.push({ text: text.slice(last), isTopic: false });
  return runs;
}

export interface TextEdit {
  readonly text: string;
  /** The collapsed cursor after the edit. */
  readonly cursor: number;
}

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), max);

/**
 * Replaces the selection with `insert`. A negative end (no selection) stands for the end of the text;
 * a reversed selection is taken in order, and ends past the text are held to it.
 */
export function insertTextAtCursor(
  text: string,
  selection: { start: number; end: number },
  insert: string,
): TextEdit {
  const at = (offset: number) => clamp(offset < 0 ? text.length : offset, text.length);
  const a = at(selection.start);
  const b = at(selection.end);
  const start = Math.min(a, b);
  const end = Math.max(a, b);
  return { text: text.slice(0, start) + insert + text.slice(end), cursor: start + insert.length };
}

/** What a recommended topic chip inserts: a space first when it would touch the word before the cursor. */
export function recommendedTopicInsert(text: string, cursor: number, topic: string): string | null {
  const name = topic.trim();
  if (name === '') return null;
  const c = clamp(cursor < 0 ? text.length : cursor, text.length);
  const prefix = c >= 1 && !/\s/.test(text.charAt(c - 1)) ? ' ' : '';
  return `${prefix}${name} `;
}
