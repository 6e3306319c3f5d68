/**
 * The chat strip's motion, as plain functions of item states, the time, the row's width and a random
 * source: a chip drifts left, waits after leaving, and enters again from the right behind a 32 px gap;
 * a comment just sent pops up in the middle first. Times are milliseconds since the row's ticker began.
 */
import type { ExhibitChatMessage } from '../../../../../shared_models/exhibit/exhibit_chat_message';

export const GUIDE_TEXT = '点击墙上作品试试看';
export const ROW_HEIGHT = 26;
export const ENTRY_GAP = 32;
const POP_SCALE = 1.2;
const HIGHLIGHT_MS = 2000;
const TRANSITION_MS = 500;

export interface DanmakuMessage {
  /** "guide", or "chat-" and the message's id. */
  readonly key: string;
  readonly text: string;
  readonly isGuide: boolean;
  /** The text equals the one just sent. */
  readonly isNew: boolean;
}

export type Phase = 'init' | 'newlySent' | 'transition' | 'scrolling' | 'waiting';

export interface DanmakuItemState {
  left: number;
  width: number;
  height: number;
  isMeasured: boolean;
  phase: Phase;
  lastTick: number;
  resumeAt: number;
  isNew: boolean;
  highlightUntil: number;
  transitionStart: number;
  scale: number;
  top: number;
}

export type Random = () => number;

export function newItemState(isNew: boolean): DanmakuItemState {
  return {
    left: 0,
    width: 0,
    height: 0,
    isMeasured: false,
    phase: 'init',
    lastTick: 0,
    resumeAt: 0,
    isNew,
    highlightUntil: 0,
    transitionStart: 0,
    scale: 1,
    top: 0,
  };
}

/** The guide first, then every comment with something to show, in the order given. */
export function danmakuMessages(
  messages: readonly ExhibitChatMessage[],
  newText: string | null,
): DanmakuMessage[] {
  const list: DanmakuMessage[] = [{ key: 'guide', text: GUIDE_TEXT, isGuide: true, isNew: false }];
  for (const message of messages) {
    const text = message.content.trim();
    if (text === '') continue;
    list.push({ key: `chat-${message.id}`, text, isGuide: false, isNew: text === newText });
  }
  return list;
}

/** The first row takes the first half (rounded up), the second the rest. */
export function splitRows<T>(messages: readonly T[]): [T[], T[]] {
  const n = messages.length;
  if (n === 0) return [[], []];
  const k = Math.min(Math.max(Math.ceil(n / 2), 1), Math.min(n, 999));
  return [messages.slice(0, k), messages.slice(k)];
}

/**
 * The row's states for a new message list, by key and in its order. A message that becomes the one
 * just sent pops up again; one that no longer is goes on as a plain chip.
 */
export function updateItemStates(
  old: ReadonlyMap<string, DanmakuItemState>,
  messages: readonly DanmakuMessage[],
): Map<string, DanmakuItemState> {
  const next = new Map<string, DanmakuItemState>();
  for (const message of messages) {
    const state = old.get(message.key);
    if (!state) {
      next.set(message.key, newItemState(message.isNew));
      continue;
    }
    if (!message.isNew) state.isNew = false;
    else if (!state.isNew) Object.assign(state, { isNew: true, phase: 'init', scale: 1, top: 0 });
    next.set(message.key, state);
  }
  return next;
}

const tail = (item: DanmakuItemState) => item.left + item.width + ENTRY_GAP;

/** Whether a chip entering at the right edge now would come closer than 32 px to the last one in. */
export function _wouldOverlapAtEntry(
  item: DanmakuItemState,
  items: Iterable<DanmakuItemState>,
  rowWidth: number,
): boolean {
  for (const other of items) {
    if (other !== item && other.isMeasured && other.phase === 'scrolling' && tail(other) > rowWidth)
      return true;
  }
  return false;
}

/** Moves one chip on to `now`; unmeasured chips stay where they are. */
export function _advanceItem(
  item: DanmakuItemState,
  items: Iterable<DanmakuItemState>,
  now: number,
  rowWidth: number,
  speed: number,
  random: Random,
): void {
  if (!item.isMeasured) return;
  const w = rowWidth;
  const dt = (now - item.lastTick) / 1000;
  switch (item.phase) {
    case 'init': {
      if (item.isNew) {
        item.phase = 'newlySent';
        item.highlightUntil = now + HIGHLIGHT_MS;
        item.lastTick = now;
        item.scale = POP_SCALE;
        item.left = (w - item.width) / 2;
        item.top = (ROW_HEIGHT - item.height * POP_SCALE) / 2;
        return;
      }
      item.left = w + random() * w * 0.5;
      for (const other of items) {
        if (other !== item && other.isMeasured && other.phase === 'scrolling' && tail(other) > item.left) {
          item.left = tail(other) + random() * 40;
        }
      }
      item.phase = 'scrolling';
      item.lastTick = now;
      return;
    }
    case 'newlySent':
      item.left = (w - item.width) / 2;
      item.top = (ROW_HEIGHT - item.height * item.scale) / 2;
      if (now >= item.highlightUntil) {
        item.phase = 'transition';
        item.transitionStart = now;
        item.lastTick = now;
      }
      return;
    case 'transition': {
      item.lastTick = now;
      const t = Math.min(Math.max((now - item.transitionStart) / TRANSITION_MS, 0), 1);
      const e = t * t * (3 - 2 * t);
      item.left -= speed * e * dt;
      item.scale = 1 + (1 - e) * (POP_SCALE - 1);
      item.top = (ROW_HEIGHT - item.height * item.scale) / 2;
      if (t >= 1) Object.assign(item, { phase: 'scrolling', isNew: false, scale: 1, top: 0 });
      return;
    }
    case 'scrolling':
      item.lastTick = now;
      item.left -= speed * dt;
      if (item.left + item.width < 0) {
        item.phase = 'waiting';
        item.resumeAt = now + 1000 + Math.floor(random() * 5000);
      }
      return;
    case 'waiting':
      if (now < item.resumeAt) return;
      if (_wouldOverlapAtEntry(item, items, w)) {
        item.resumeAt = now + 300 + Math.floor(random() * 500);
        return;
      }
      item.left = w;
      item.phase = 'scrolling';
      item.lastTick = now;
      return;
  }
}

/**
 * One tick of a row: every chip in the row's order. Nothing moves while the row has no width or is
 * paused. True when a chip's highlight changed, so the row draws it anew.
 */
export function advanceRow(
  items: ReadonlyMap<string, DanmakuItemState>,
  now: number,
  rowWidth: number,
  speed: number,
  random: Random,
  isPaused = false,
): boolean {
  if (rowWidth <= 0 || isPaused) return false;
  let highlightChanged = false;
  for (const item of items.values()) {
    const wasNew = item.isNew;
    _advanceItem(item, items.values(), now, rowWidth, speed, random);
    if (item.isNew !== wasNew) highlightChanged = true;
  }
  return highlightChanged;
}
