/** What the loaded live page shows, worked out from a detail; no React, so it is tested as a table. */
import { MediaUrlResolver } from '../../../../core_network/media_url_resolver';
import { ExhibitCoverFile } from '../../../../shared_models/exhibit/exhibit_cover_resolver';
import type { ExhibitChatMessage } from '../../../../shared_models/exhibit/exhibit_chat_message';
import type { ExhibitExhibitionBooth } from '../../../../shared_models/exhibit/exhibit_exhibition_booth';
import type { ExhibitExhibitionDetail } from '../../../../shared_models/exhibit/exhibit_exhibition_detail';
import { NoteEntity } from '../../../../shared_models/note/note_entity';
import { ExhibitViewingController } from '../../../controllers/exhibit_viewing_controller';
import type { BoothAnchor } from '../widgets/exhibit_viewing_hall/stage_booth_layout';

export const VIEWING_DEFAULT_DESCRIPTION =
  '展厅采用纯白墙面和黑色轨道射灯系统，形成明暗分明的视觉焦点。整体空间摒弃繁复装饰，通过功能性照明和留白美学，营造出静谧的艺术氛围，让观众在纯净环境中感受抽象艺术的纯粹表达。';
const DEFAULT_INTRO_TITLE = '光间画语艺术展览';
const STANDARD_LEVEL = 1;

const filled = (text: string | null | undefined) => (text ?? '').trim() !== '';

export interface LoadedViewing {
  readonly halls: readonly (readonly ExhibitExhibitionBooth[])[];
  /** The hall shown: the cell's value clamped to the halls. */
  readonly selectedIndex: number;
  readonly booths: readonly ExhibitExhibitionBooth[];
  readonly topBarTitle: string;
  readonly hallPictureUrl: string;
  readonly hallTabFileId: string;
  /** What is pre-cached: the hall picture and the shown hall's booths. */
  readonly precacheUrls: readonly string[];
  readonly musicFileId: string | null;
  readonly introduction: {
    readonly title: string;
    readonly description: string;
    readonly curatorText: string;
    readonly foundedText: string;
    readonly posterUrl: string;
  };
}

export function loadedViewing(
  detail: ExhibitExhibitionDetail,
  { baseUrl, title, selectedHall }: { baseUrl: string; title: string; selectedHall: number },
): LoadedViewing {
  const sorted = [...detail.boothList].sort((a, b) => a.sort - b.sort);
  const hallCount = ExhibitViewingController.resolveHallCount(detail);
  const halls = ExhibitViewingController.splitBoothsByHall(detail.boothCount, sorted, hallCount);
  const selectedIndex = halls.length === 0 ? 0 : Math.min(Math.max(selectedHall, 0), halls.length - 1);
  const booths = halls[selectedIndex] ?? [];
  const resolve = (fileId: string) => MediaUrlResolver.resolve(fileId, baseUrl, STANDARD_LEVEL);
  const template = detail.hallTemplate;
  const hallPicture = filled(detail.exhibitionFileid) ? detail.exhibitionFileid : detail.fileId;
  const precacheIds = [
    ...(filled(detail.exhibitionFileid) ? [detail.exhibitionFileid] : []),
    // A booth of several files names them in one field: each is a picture of its own.
    ...booths.flatMap((b) => ExhibitCoverFile.splitFileIds({ fileId: b.fileId, fileType: 0 })),
  ];
  return {
    halls,
    selectedIndex,
    booths,
    topBarTitle: template && filled(template.templateName) ? template.templateName : title,
    hallPictureUrl: resolve(hallPicture),
    hallTabFileId: template ? template.fileId : detail.exhibitionFileid,
    precacheUrls: precacheIds.map(resolve).filter((url) => url.trim() !== ''),
    musicFileId: resolveViewingMusicFileId(detail),
    introduction: {
      title: filled(detail.templateName) ? detail.templateName : DEFAULT_INTRO_TITLE,
      description: filled(detail.recommendDesc) ? detail.recommendDesc : VIEWING_DEFAULT_DESCRIPTION,
      curatorText: `策展人：${filled(detail.nickName) ? detail.nickName : '匿名'}`,
      foundedText: `创办时间：${detail.startTime}`,
      posterUrl: resolve(detail.fileId),
    },
  };
}

/** The hall template's music, else the exhibition's own; null when neither names one. */
export function resolveViewingMusicFileId(
  detail: Pick<ExhibitExhibitionDetail, 'hallTemplate' | 'miFileId'>,
): string | null {
  const own = detail.hallTemplate?.miFileId?.trim() ?? '';
  if (detail.hallTemplate && own !== '') return own;
  const exhibition = detail.miFileId?.trim() ?? '';
  return exhibition === '' ? null : exhibition;
}

/** Chat messages with something to show. */
export function visibleChatMessages(messages: readonly ExhibitChatMessage[] | null): ExhibitChatMessage[] {
  return (messages ?? []).filter((message) => message.content.trim() !== '');
}

/** Which of the exhibition's taps are still on their way to the server. */
interface ExhibitionTapsSending {
  readonly like: boolean;
  readonly collect: boolean;
}

const NONE_SENDING: ExhibitionTapsSending = { like: false, collect: false };

/**
 * The exhibition's like and collect state in the note store: a stored record keeps every field but
 * the figures a new detail brings. A like or collect still being sent keeps its flag and count, as the
 * detail may have been read before the server had it.
 */
export function exhibitionEntityFrom(
  stored: NoteEntity | null,
  detail: ExhibitExhibitionDetail,
  id: number,
  sending: ExhibitionTapsSending = NONE_SENDING,
): NoteEntity {
  const figures = {
    isLiked: detail.isLiked,
    isCollected: detail.isCollected,
    likeCount: detail.likeCount,
    collectionCount: detail.collectionCount,
    commentCount: detail.commentCount,
  };
  if (!stored) return NoteEntity.minimal(id, { authorUserId: detail.userId, ...figures });
  return stored.copyWith({
    ...figures,
    ...(sending.like && { isLiked: stored.isLiked, likeCount: stored.likeCount }),
    ...(sending.collect && { isCollected: stored.isCollected, collectionCount: stored.collectionCount }),
  });
}

/** Equal anchors cause no rebuild: the same map, or the same rectangles and leans per booth. */
export function _sameAnchorMap(
  stored: ReadonlyMap<number, BoothAnchor>,
  reported: ReadonlyMap<number, BoothAnchor>,
): boolean {
  if (stored === reported) return true;
  if (stored.size !== reported.size) return false;
  for (const [index, anchor] of stored) {
    const other = reported.get(index);
    if (!other || other.tiltY !== anchor.tiltY) return false;
    const [a, b] = [anchor.rect, other.rect];
    if (a.left !== b.left || a.top !== b.top || a.width !== b.width || a.height !== b.height) return false;
  }
  return true;
}
