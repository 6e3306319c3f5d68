/*
 * Renders NoteWaterfallCard and checks it mostly through roles and accessible names, as assistive
 * technology would meet it. The tap cases count which handlers ran, to prove that an inner button
 * does not also open the note. The look cases change single fields of a default picture note and
 * check the like figure, video badge, review logo, avatar and heart.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import logoSource from './assets/logo.svg?raw';
import { NoteWaterfallCard, type NoteWaterfallCardProps } from './note_waterfall_card';
import type { NoteWaterfallCardData } from './note_waterfall_card_data';

/**
 * A picture note by an author with an avatar, not liked and not under review; each test overrides
 * just the fields it is about.
 */
const data = (changes: Partial<NoteWaterfallCardData> = {}): NoteWaterfallCardData => ({
  noteId: 30001,
  noteType: 1,
  files: [{ fileId: 'f1', fileType: 1, sort: 0 }],
  imageUrls: ['https://f/a.jpg?thumbnailLevel=2'],
  videoUrl: '',
  title: '周末去看了莫奈的睡莲',
  authorName: '林小满',
  authorAvatarUrl: 'https://f/avatar.jpg',
  likeCount: 12,
  isLiked: false,
  coverFileId: '',
  exhibitPosterUrl: '',
  isUnderReview: false,
  hasVideo: false,
  ...changes,
});

function renderCard(props: Partial<NoteWaterfallCardProps> = {}) {
  const taps = { onTap: vi.fn(), onAvatarTap: vi.fn(), onNameTap: vi.fn(), onLikeTap: vi.fn() };
  // props come after the spies, so a test can replace a handler or remove it by passing undefined.
  const view = render(<NoteWaterfallCard data={data()} {...taps} {...props} />);
  // Lists the names of the handlers that were called, so one comparison shows both that the right
  // one ran and that the others did not.
  const tapped = () =>
    Object.entries(taps)
      .filter(([, tap]) => tap.mock.calls.length > 0)
      .map(([name]) => name);
  return { view, tapped };
}

describe('note card taps', () => {
  // A string name is matched in full, so '林小满' finds the name button and not the avatar button,
  // whose label merely begins with it. The title has no button of its own, so its click bubbles up
  // to the card.
  it.each([
    ['the avatar', () => screen.getByRole('button', { name: '林小满的头像' }), ['onAvatarTap']],
    ['the name', () => screen.getByRole('button', { name: '林小满' }), ['onNameTap']],
    ['the like group', () => screen.getByRole('button', { name: '点赞 12' }), ['onLikeTap']],
    ['the title', () => screen.getByRole('heading'), ['onTap']],
  ])('a tap on %s goes only to its own action', (_, target, expected) => {
    const { tapped } = renderCard();
    fireEvent.click(target());
    expect(tapped()).toEqual(expected);
  });

  it('without a like action, a tap on the heart opens the note', () => {
    const onTap = vi.fn();
    // An explicit undefined is needed here, since leaving the handler out would keep the default
    // spy.
    const { view } = renderCard({ onTap, onLikeTap: undefined });
    expect(screen.queryByRole('button', { name: '点赞 12' })).toBeNull();
    fireEvent.click(view.getByText('12'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('note card look', () => {
  // The figure is written out in full: 12000 is neither shortened nor given separators.
  it.each([
    [0, '0'],
    [12000, '12000'],
  ])('writes %i likes as %s', (likeCount, text) => {
    renderCard({ data: data({ likeCount }) });
    expect(screen.getByRole('button', { name: `点赞 ${likeCount}` }).textContent).toBe(text);
  });

  // The badge needs both hasVideo and showVideoBadge. The last case shows that review hides the
  // media but not the badge.
  it.each([
    ['a video note with the badge on', { hasVideo: true }, true, true],
    ['a video note with the badge off', { hasVideo: true }, false, false],
    ['a picture note with the badge on', { hasVideo: false }, true, false],
    ['a note under review with a video', { hasVideo: true, isUnderReview: true, noteType: 2 }, true, true],
  ])('%s: badge shown is %s', (_, changes, showVideoBadge, badge) => {
    const { view } = renderCard({ data: data(changes), showVideoBadge });
    expect(view.container.querySelector('[data-badge="video"]') !== null).toBe(badge);
  });

  it('shows the logo for a note under review, whatever its media', () => {
    // Type 2 with a cover file would lead to ExhibitMediaCover, so finding the logo shows that the
    // review state is tested first.
    const { view } = renderCard({ data: data({ isUnderReview: true, noteType: 2, coverFileId: 'p' }) });
    expect(screen.getByRole('img', { name: '审核中' })).toBeTruthy();
    expect(view.container.querySelector('[data-look]')).toBeNull();
  });

  it('draws that logo without words: the card and its layer name the state', () => {
    // The raw import gives the SVG's source as a string, which is searched for text elements.
    expect(logoSource).not.toMatch(/<text/);
  });

  it('shows the person mark for a blank avatar address, without loading it', () => {
    const { view } = renderCard({ data: data({ authorAvatarUrl: '  ' }) });
    const avatar = screen.getByRole('button', { name: '林小满的头像' });
    expect(avatar.querySelector('img')).toBeNull();
    expect(avatar.querySelector('svg')).not.toBeNull();
    // The one img left is the note's own picture, so the blank avatar address added none.
    expect(view.container.querySelectorAll('img')).toHaveLength(1);
  });

  it('colours the heart by the like flag', () => {
    renderCard({ data: data({ isLiked: true }) });
    const like = screen.getByRole('button', { name: '点赞 12' });
    expect(like.getAttribute('aria-pressed')).toBe('true');
    // The colour is checked together with aria-pressed, as both follow from isLiked.
    expect(like.querySelector('path')?.getAttribute('fill')).toBe('#ff4757');
  });
});
