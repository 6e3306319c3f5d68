// Two cards of one note read the same stored record: a like on either shows on both, and a failed
// like takes both back.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppStore, setAppStore, StateRoot, useCell, type AppStore } from '../../platform/state';
import { answerStoreRequests, okAnswer, type Answer } from '../../testing/recording_http';
import { interactionControllerProvider } from './interaction_controller';
import { NoteEntity } from './note_entity';
import { noteEntityProvider } from './note_entity_providers';

/**
 * Each card subscribes to the record's cell itself, and the click passes only the id, so the two
 * buttons can agree only through the store. A missing record would show as not liked with 0.
 */
function LikeCard({ noteId, label }: { noteId: number; label: string }) {
  const note = useCell(noteEntityProvider(noteId));
  const controller = useCell(interactionControllerProvider);
  return (
    <button aria-label={label} onClick={() => void controller.toggleLike(noteId)}>
      {note?.isLiked ? '已赞' : '赞'} {note?.likeCount ?? 0}
    </button>
  );
}

let store: AppStore;
let reply: () => Answer;

beforeEach(() => {
  // The new store has to become the app store before a card reads the controller, which is built
  // on `appStore()`; otherwise likes would be written to a store these cards don't watch.
  store = setAppStore(createAppStore());
  reply = () => okAnswer();
  // The extra arrow looks `reply` up at request time, so a test can replace the answer after this
  // setup has run.
  answerStoreRequests(store, () => reply());
  // The author id is needed: without a receiver above 0 `toggle` returns before it writes or sends
  // anything.
  store.write(noteEntityProvider(7), NoteEntity.minimal(7, { authorUserId: 9, likeCount: 12 }));
  render(
    <StateRoot store={store}>
      <LikeCard noteId={7} label="feed" />
      <LikeCard noteId={7} label="detail" />
    </StateRoot>,
  );
});

afterEach(cleanup);

const texts = () => [screen.getByLabelText('feed').textContent, screen.getByLabelText('detail').textContent];

describe('two cards of one note', () => {
  it.each(['feed', 'detail'])('a like on the %s card shows on both', async (label) => {
    await act(async () => fireEvent.click(screen.getByLabelText(label)));
    expect(texts()).toEqual(['已赞 13', '已赞 13']);
  });

  it('a refused like takes both back', async () => {
    // The refusal sits in the body's code. The count goes from 12 to an optimistic 13 and then
    // back to the remembered 12.
    reply = () => ({ body: { code: 500, msg: '操作太频繁' } });
    await act(async () => fireEvent.click(screen.getByLabelText('feed')));
    expect(texts()).toEqual(['赞 12', '赞 12']);
  });
});
