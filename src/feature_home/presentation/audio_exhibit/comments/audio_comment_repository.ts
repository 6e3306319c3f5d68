/*
 * Fetches a work's comment pages and posts new comments through the shared exhibit repository.
 * Server records become the tree nodes that the controller keeps, with avatar references already
 * resolved to URLs.
 */
import { appNetworkConfigProvider } from '../../../../core_network/app_network_config';
import { MediaUrlResolver } from '../../../../core_network/media_url_resolver';
import {
  exhibitRepositoryProvider,
  type ExhibitRepository,
} from '../../../../shared_models/exhibit/exhibit_repository';
import { computedCell } from '../../../../platform/state';
import { audioCommentOf, type AudioCommentPageResult } from './audio_comment_records';

const AVATAR_LEVEL = 2;
/**
 * Listing and adding send the same booth id and comment type, so a posted comment belongs to the
 * list that is asked for. The values come from here and not from the target record.
 */
const BOOTH_ID = 0;
const COMMENT_TYPE = 1;

/** A work's comments through the exhibition comment endpoints. */
export class AudioCommentRepository {
  constructor(
    private readonly exhibits: ExhibitRepository,
    private readonly baseUrl: string,
  ) {}

  async getCommentList(exhibitionId: number, pageNum: number): Promise<AudioCommentPageResult> {
    const page = await this.exhibits.getExhibitionBoothCommentList({
      boothId: BOOTH_ID,
      commentType: COMMENT_TYPE,
      exhibitionId,
      pageNum,
    });
    // `audioCommentOf` also applies this to the authors of replies and to the users they answer.
    const avatar = (reference: string) => MediaUrlResolver.resolve(reference, this.baseUrl, AVATAR_LEVEL);
    return {
      comments: page.rootCommentList.map((c) => audioCommentOf(c, avatar)),
      total: page.pageInfo.total,
      hasNextPage: page.pageInfo.hasNextPage,
    };
  }

  /**
   * Gives back nothing of the new comment; the caller has to load the list again to show it. A
   * `parentId` of 0 posts a root comment.
   */
  async addComment(
    content: string,
    exhibitionId: number,
    parentId: number,
    replyToUserId: number,
  ): Promise<void> {
    await this.exhibits.addExhibitionBoothComment({
      boothId: BOOTH_ID,
      commentType: COMMENT_TYPE,
      content,
      exhibitionId,
      parentId,
      replyToUserId,
    });
  }
}

export const audioCommentRepositoryProvider = computedCell(
  (get) => new AudioCommentRepository(get(exhibitRepositoryProvider), get(appNetworkConfigProvider).baseUrl),
  'audioCommentRepositoryProvider',
);
