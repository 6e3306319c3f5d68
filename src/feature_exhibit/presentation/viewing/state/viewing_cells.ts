/**
 * The viewing page's shared cells. Cells made per screen (`scopedFamily`) are dropped when the last
 * viewing page that watches them closes, so the next page starts again from their initial values;
 * two pages on the stack share them while both are open.
 */
import { onUserChange } from '../../../../auth_session/user_change';
import { appNetworkConfigProvider } from '../../../../core_network/app_network_config';
import { tokenStorageServiceProvider } from '../../../../core_storage/token_storage_service';
import {
  computedCell,
  invalidate,
  reloadableCell,
  scopedFamily,
  valueCell,
  type AppStore,
  type Cell,
  type ValueCell,
} from '../../../../platform/state';
import type { ExhibitChatMessage } from '../../../../shared_models/exhibit/exhibit_chat_message';
import type { ExhibitExhibitionDetail } from '../../../../shared_models/exhibit/exhibit_exhibition_detail';
import { exhibitRepositoryProvider } from '../../../../shared_models/exhibit/exhibit_repository';

export const exhibitViewingDetailProvider = scopedFamily(
  (exhibitionId: number): Cell<Promise<ExhibitExhibitionDetail>> =>
    reloadableCell((get) => get(exhibitRepositoryProvider).getExhibitionDetail(exhibitionId)),
);

/** After a save or a publish the editor has the open page load the exhibition again. */
export function invalidateExhibitViewingDetail(store: AppStore, exhibitionId: number): void {
  invalidate(store, exhibitViewingDetailProvider.peek(store, exhibitionId));
}

export const exhibitViewingChatProvider = scopedFamily(
  (exhibitionId: number): Cell<Promise<ExhibitChatMessage[]>> =>
    reloadableCell((get) => get(exhibitRepositoryProvider).getExhibitionChatList(exhibitionId)),
);

/** The recommender's name, trimmed; null when the detail names none. */
export const exhibitViewingRecommendedNickProvider = scopedFamily(
  (exhibitionId: number, store): Cell<Promise<string | null>> =>
    computedCell(async (get) => {
      const detail = await get(exhibitViewingDetailProvider.peek(store, exhibitionId));
      const name = detail.recommendInfo?.trim() ?? '';
      return name === '' ? null : name;
    }),
);

/**
 * What media requests to the backend carry. Worked out again after every change of signed-in user,
 * so a new sign-in never keeps the previous account's token.
 */
export const exhibitViewingMediaHeadersProvider: Cell<Promise<Readonly<Record<string, string>>>> =
  reloadableCell(async (get) => {
    const headers: Record<string, string> = { 'X-Client-Type': get(appNetworkConfigProvider).clientType };
    const token = await get(tokenStorageServiceProvider).getToken();
    if (token && token.trim() !== '') headers.Authorization = token;
    return headers;
  }, 'exhibitViewingMediaHeadersProvider');

onUserChange((ref) => invalidate(ref, exhibitViewingMediaHeadersProvider));

/** A plain value shared by the open viewing pages, back to `initial` once none is open. */
function sharedValue<T>(initial: T) {
  return scopedFamily((_key: void): ValueCell<T> => valueCell(initial), { keyOf: () => 0 });
}

export const viewingSelectedHallIndexProvider = sharedValue(0);
export const viewingDanmakuVisibleProvider = sharedValue(true);
/** Nothing pauses the strip today; it is read like the others. */
export const viewingDanmakuPausedProvider = sharedValue(false);
/** The chat text just sent, shown at once before the list loads again. */
export const viewingNewDanmakuProvider = sharedValue<string | null>(null);
export const viewingMusicPlayingProvider = sharedValue(true);
/** The comment totals the comments page reported, by booth id, for every artwork page opened here. */
export const viewingBoothCommentCountsProvider = sharedValue<ReadonlyMap<number, number>>(new Map());
