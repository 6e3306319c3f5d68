import { NoteMediaPageState, type NoteMediaPageConfig } from './note_media_page_state';
import type { NoteMediaPlayers } from './note_media_players';

/**
 * The media page states of one note screen, by the screen's identity key of each page: a page
 * shown on both levels finds the same state and player. The screen releases them when it closes.
 */
export class NoteMediaPageRegistry {
  private readonly _states = new Map<string, NoteMediaPageState>();

  constructor(private readonly _players: NoteMediaPlayers) {}

  /** The page's state, made the first time the page is built. */
  obtain(identityKey: string, config: NoteMediaPageConfig): NoteMediaPageState {
    let state = this._states.get(identityKey);
    if (!state) {
      state = new NoteMediaPageState(config, this._players);
      this._states.set(identityKey, state);
    }
    return state;
  }

  get(identityKey: string): NoteMediaPageState | null {
    return this._states.get(identityKey) ?? null;
  }

  release(identityKey: string): void {
    this._states.get(identityKey)?.dispose();
    this._states.delete(identityKey);
  }

  releaseAll(): void {
    for (const state of this._states.values()) state.dispose();
    this._states.clear();
  }
}
