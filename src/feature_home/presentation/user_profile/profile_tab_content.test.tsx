/*
 * Checks how often the note cards of a tab render, not how they look. The real card is replaced by
 * a stub that logs its note id on each render, and the test clears that log between updates to see
 * which cards an update touched.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PullexRefresh, RefreshController } from '../../../pullex';
import type { HomeNoteListItem } from '../../../shared_models/home/home_note_list_item';
import type { ProfileTabState } from '../../controllers/user_profile_page_controller';
import { ProfileTab } from '../../controllers/user_profile_tabs';
import { ProfileTabContent } from './profile_tab_content';

const renders: number[] = [];
// Vitest hoists this call above the imports; `renders` is still usable because the stub reads it
// only when it renders.
vi.mock('./profile_note_card', () => ({
  ProfileNoteCard: ({ note }: { note: HomeNoteListItem }) => {
    renders.push(note.noteId);
    return <article>{note.title}</article>;
  },
}));

// The card watches its own note; the list only hands it the note's id and title.
const note = (noteId: number) =>
  ({ kind: 'note', note: { noteId, title: `笔记${noteId}` } as HomeNoteListItem }) as const;

const tabOf = (ids: readonly number[], overrides: Partial<ProfileTabState> = {}): ProfileTabState => ({
  items: ids.map(note),
  pageNum: 1,
  hasMore: true,
  loadingMore: false,
  ...overrides,
});

/**
 * Wrapped in `PullexRefresh` because the content asks it for the scroll element. `controller` is
 * read at render time, after `beforeEach` has set it.
 */
function Content({ tab }: { tab: ProfileTabState }) {
  return (
    <PullexRefresh controller={controller}>
      <ProfileTabContent index={ProfileTab.notes} tab={tab} blocked={false} />
    </PullexRefresh>
  );
}

let controller: RefreshController;
beforeEach(() => {
  controller = new RefreshController();
  renders.length = 0;
});

describe('ProfileTabContent', () => {
  it('renders a card again neither for a change beside its list nor for a next page, only the new cards', () => {
    const first = tabOf([1, 2, 3]);
    const view = render(<Content tab={first} />);
    expect(screen.getAllByRole('article')).toHaveLength(3);
    // Drops the three first renders, so whatever is logged next belongs to an update.
    renders.length = 0;

    // A new tab object with the same `items` array must leave the cards alone.
    act(() => view.rerender(<Content tab={{ ...first, loadingMore: true }} />));
    expect(renders).toEqual([]);

    // Here the array is new, but notes 1 to 3 keep their place and only note 4 may render.
    act(() => view.rerender(<Content tab={{ ...first, items: [...first.items, note(4)] }} />));
    expect(screen.getAllByRole('article')).toHaveLength(4);
    expect(renders).toEqual([4]);
  });
});
