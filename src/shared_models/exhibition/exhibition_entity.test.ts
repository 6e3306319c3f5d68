/*
 * Checks how a hall card becomes an exhibition entity and how the store takes in pages of them.
 * The entity tests build a record with and without a detail and look at its fallbacks, its JSON
 * and its text form. The store tests each create a fresh app store, so nothing carries over
 * between them. They follow one id through first write, unchanged reload, edit and user change.
 */
import { describe, expect, it } from 'vitest';
import { userChanged } from '../../auth_session/user_change';
import { createAppStore } from '../../platform/state';
import { ExhibitExhibitionDetail } from '../exhibit/exhibit_exhibition_detail';
import type { ExhibitHall } from '../exhibit/exhibit_hall';
import { ExhibitionEntity } from './exhibition_entity';
import { batchUpsertExhibitionEntities, exhibitionEntityProvider } from './exhibition_entity_providers';

/**
 * Builds a new object with new arrays on each call, so two cards with equal content never share
 * their lists. The reload test relies on this.
 */
const card = (overrides: Partial<ExhibitHall> = {}): ExhibitHall => ({
  exhibitionId: 7,
  coverUrl: 'c',
  carouselUrls: ['c'],
  videoUrl: '',
  isVideoCover: false,
  templateName: '卡片名',
  categoryId: 1,
  hallType: '1',
  musicFileId: null,
  initialDetail: null,
  tags: [],
  recommendDesc: '卡片描述',
  status: -1,
  belongScene: '',
  files: [],
  fileId: 'p',
  exhibitPosterUrl: 'c',
  ...overrides,
});

describe('ExhibitionEntity.fromExhibitHall', () => {
  it('takes the card texts and zeros without a detail', () => {
    const entity = ExhibitionEntity.fromExhibitHall(card());
    expect(entity).toMatchObject({
      templateName: '卡片名',
      recommendDesc: '卡片描述',
      recommendInfo: '',
      likeCount: 0,
      isLiked: false,
      boothList: [],
      musicFileId: '',
    });
  });

  it('takes the detail name even when it is empty', () => {
    const detail = ExhibitExhibitionDetail.fromJson({
      templateName: '',
      likeCount: 3,
      author: { nickName: '策展人' },
    });
    // The card still carries its own name here; the empty detail name must win over it, since an
    // existing detail replaces the card's text even when blank.
    const entity = ExhibitionEntity.fromExhibitHall(card({ initialDetail: detail }));
    expect(entity).toMatchObject({ templateName: '', likeCount: 3, authorName: '策展人' });
  });

  it('writes the JSON map without the card-only fields', () => {
    const json = ExhibitionEntity.fromExhibitHall(card()).toJson();
    // The entity has 37 fields and 8 are held back from JSON, which leaves 29. Adding a field
    // changes this number unless it is held back too.
    expect(Object.keys(json)).toHaveLength(29);
    expect(json).not.toHaveProperty('coverUrl');
    expect(String(ExhibitionEntity.fromExhibitHall(card()))).toMatch(
      /^ExhibitionEntity\(exhibitionId: 7, templateName: 卡片名,/,
    );
  });
});

describe('batchUpsertExhibitionEntities', () => {
  it('stores the first record of an id within a page and skips ids of 0', () => {
    const store = createAppStore();
    const first = ExhibitionEntity.fromExhibitHall(card());
    const other = ExhibitionEntity.fromExhibitHall(card({ templateName: '第二条' }));
    const zero = ExhibitionEntity.fromExhibitHall(card({ exhibitionId: 0 }));
    // The id 7 is returned twice because duplicates are still reported in input order, although
    // the second record is not written.
    expect(batchUpsertExhibitionEntities(store, [first, zero, other])).toEqual([7, 7]);
    // Identity rather than equality: the very object passed in is stored, not a copy.
    expect(store.read(exhibitionEntityProvider(7))).toBe(first);
    expect(store.read(exhibitionEntityProvider(0))).toBeNull();
  });

  it('replaces an edited exhibition on reload and writes nothing when unchanged', () => {
    const store = createAppStore();
    batchUpsertExhibitionEntities(store, [ExhibitionEntity.fromExhibitHall(card())]);
    const notified: unknown[] = [];
    // Watching starts after the first write, so the array counts later writes alone.
    store.watch(exhibitionEntityProvider(7), (value) => notified.push(value));
    batchUpsertExhibitionEntities(store, [ExhibitionEntity.fromExhibitHall(card())]);
    expect(notified).toHaveLength(0);
    batchUpsertExhibitionEntities(store, [
      ExhibitionEntity.fromExhibitHall(card({ templateName: '改过的名字' })),
    ]);
    expect(store.read(exhibitionEntityProvider(7))?.templateName).toBe('改过的名字');
    expect(notified).toHaveLength(1);
  });

  it('forgets every exhibition when the signed-in user changes', () => {
    const store = createAppStore();
    batchUpsertExhibitionEntities(store, [ExhibitionEntity.fromExhibitHall(card())]);
    // The clearing listener is registered when the providers module loads, so importing it above
    // is enough.
    userChanged(store);
    expect(store.read(exhibitionEntityProvider(7))).toBeNull();
  });
});
