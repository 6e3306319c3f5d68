/*
 * Checks which title and strip index the artwork page gets for a booth without a work name. The
 * title counts from the booth's place in its hall, the index from its place among all six booths.
 */
import { describe, expect, it } from 'vitest';
import { viewingDetail } from '../viewing/state/viewing_fixture';
import { artworkDetailProps, boothPositionInHall } from './open_artwork_detail';

describe('the artwork page of one booth', () => {
  // Three halls of two booths; booth 105 names a place its hall does not have.
  const detail = viewingDetail(3);
  const unplaced = {
    ...detail,
    boothList: detail.boothList.map((b) => (b.id === 105 ? { ...b, boothNo: '9' } : b)),
  };

  it.each([
    ['the first booth of the first hall', detail, 100, '《作品1》', 0],
    ['the first booth of the second hall', detail, 102, '《作品1》', 2],
    ['the second booth of the second hall', detail, 103, '《作品2》', 3],
    ['a booth no hall places, by its place in booth order', unplaced, 105, '《作品6》', 5],
  ])('names %s without a work name by its place, among all the booths', (_case, shown, id, title, index) => {
    // Taken from `shown`, since the position is found by object identity and the unplaced variant
    // holds a new object for booth 105.
    const booth = shown.boothList.find((b) => b.id === id)!;
    const props = artworkDetailProps(shown, booth, boothPositionInHall(shown, booth));
    expect(props).toMatchObject({
      title,
      initialIndex: index,
      boothId: id,
      exhibitionId: 7,
      exhibitionOwnerUserId: 9,
    });
    expect(props.artworks).toHaveLength(6);
  });
});
