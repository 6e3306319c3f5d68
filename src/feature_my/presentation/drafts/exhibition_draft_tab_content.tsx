/*
 * Shows the user's exhibition drafts as a grid and opens a tapped one in the quick editor. The
 * first page comes from a shared cell that is invalidated on mount, later pages from the list
 * spec, and both pass through `mergeExhibitions`, which feeds the records the cards watch. Opening
 * a draft loads its detail, fills the shared quick-editor store and then pushes the editor's
 * route. When that route closes, the first page is loaded again.
 */
import { useEffect } from 'react';
import { appNetworkConfigProvider } from '../../../core_network/app_network_config';
import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import { AppRouter } from '../../../core_router/app_router';
import { AppEmptyPlaceholder } from '../../../design_system/presentation/app_empty_placeholder';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import { InboxIcon } from '../../../design_system/presentation/kit_icons';
import { logger } from '../../../platform/logger';
import { invalidate, useAppStore } from '../../../platform/state';
import { myExhibitionDraftsProvider } from '../../../shared_models/app_state';
import { exhibitRepositoryProvider } from '../../../shared_models/exhibit/exhibit_repository';
import { fastExhibitDraftProvider } from '../../../shared_models/exhibit/fast_exhibit_draft_store';
import { exhibitionEntityProvider } from '../../../shared_models/exhibition/exhibition_entity_providers';
import { reloadFirstPage, usePagedList } from '../my/use_paged_list';
import { mergeExhibitions } from '../my/my_list_merges';
import { ListLoadFailed, ListLoading } from '../widgets/list_states';
import { useIsMounted } from '../widgets/use_is_mounted';
import { exhibitionListSpec } from '../my/list_specs';
import { exhibitionDraftsNext } from '../my/paging_rules';
import { DraftListScroller } from './draft_list_scroller';
import { ExhibitionDraftCard } from './exhibition_draft_card';
import styles from './home_draft_list_page.module.css';

const log = logger('ExhibitionDraftTab');
const DRAFTS = 1;
export const OPEN_DRAFT_FAILED = '加载展览草稿失败，请重试';

/** The draft box's exhibition drafts, loaded once the tab is first shown. */
export function ExhibitionDraftTabContent() {
  const ref = useAppStore();
  const isMounted = useIsMounted();
  // The entries are ids alone. The last argument merges the first page's records, because the
  // spec's `fetch` does so just for the pages it requests itself.
  const drafts = usePagedList(
    myExhibitionDraftsProvider,
    true,
    () => exhibitionListSpec(ref, { isDraft: DRAFTS }, exhibitionDraftsNext),
    (first) => mergeExhibitions(ref, first),
  );
  useEffect(() => {
    AppAnalyticsService.instance.trackEvent('page_view', 'my', 'exhibition_draft_tab_view');
    // The box always shows the drafts as they are now.
    invalidate(ref, myExhibitionDraftsProvider);
  }, [ref]);

  const openDraft = async (exhibitionId: number) => {
    AppAnalyticsService.instance.trackEvent('click', 'my', 'draft_exhibition_edit_click');
    try {
      const detail = await ref.read(exhibitRepositoryProvider).getExhibitionDetail(exhibitionId);
      // The user may have left the box while the detail was loading; going on would overwrite the
      // quick editor's draft and push a page nobody waits for.
      if (!isMounted()) return;
      // The store has to be filled before the push, as the route is given nothing but a title and
      // the editor takes its exhibition from this store.
      ref
        .read(fastExhibitDraftProvider)
        .loadFromExhibition(detail, ref.read(appNetworkConfigProvider).baseUrl);
      log.debug(`[ExhibitionDraftTab] navigating to FastExhibitPage for draft id=${exhibitionId}`);
      // A missing record and a blank name both end as '', and the title then falls back to "快速布展".
      const name = ref.read(exhibitionEntityProvider(exhibitionId))?.templateName.trim() ?? '';
      await AppRouter.pushNamed('/exhibit/fast', { matomoTitle: name === '' ? '快速布展' : name });
      // Reached once the editor is closed, so edits made there show up in the grid. It is not
      // awaited, so the `catch` below does not cover a failing reload.
      void reloadFirstPage(ref, drafts, myExhibitionDraftsProvider, isMounted);
    } catch {
      if (isMounted()) AppTopToast.show(OPEN_DRAFT_FAILED);
    }
  };

  // The spinner is for an empty list; during a reload the cards already there stay on screen.
  if (drafts.isLoading && drafts.entries.length === 0) return <ListLoading />;
  // Tested before the empty case, otherwise a failed first load would read as having no drafts.
  if (drafts.hasError) return <ListLoadFailed />;
  if (drafts.entries.length === 0) {
    return (
      <AppEmptyPlaceholder title="暂无展览草稿" subtitle="保存展览草稿后会显示在这里" icon={<InboxIcon />} />
    );
  }
  return (
    <DraftListScroller list={drafts} end={null}>
      <div className={styles.exhibitionGrid}>
        {drafts.entries.map((id) => (
          <ExhibitionDraftCard key={id} exhibitionId={id} onTap={() => void openDraft(id)} />
        ))}
      </div>
    </DraftListScroller>
  );
}
