// What the personal page's cards and buttons open, edit and delete. Every step after a wait checks
// that the page is still shown before it toasts, pushes or changes anything.
import { appNetworkConfigProvider } from '../../../core_network/app_network_config';
import { AppRouter } from '../../../core_router/app_router';
import { lazyPage } from '../../../core_router/lazy_page';
import { AppConfirmDialog } from '../../../design_system/presentation/app_confirm_dialog';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import {
  openAudioExhibitPublishPage,
  openCreateNotePage,
  openEditProfilePage,
} from '../../../feature_home/public';
import { invalidate, type Ref } from '../../../platform/state';
import {
  myContentListProvider,
  myDraftCountProvider,
  myNotesProvider,
  myUserInfoProvider,
} from '../../../shared_models/app_state';
import type { ContentListItem } from '../../../shared_models/exhibit/content_list_item';
import { exhibitRepositoryProvider } from '../../../shared_models/exhibit/exhibit_repository';
import { fastExhibitDraftProvider } from '../../../shared_models/exhibit/fast_exhibit_draft_store';
import { exhibitionEntityProvider } from '../../../shared_models/exhibition/exhibition_entity_providers';
import { homeContentRepositoryProvider } from '../../../shared_models/home/home_content_repository';
import { homeNoteRepositoryProvider } from '../../../shared_models/home/home_note_repository';
import type { ContentCategory } from './my_tabs';

/**
 * The drafts page is imported on demand; the name given as second argument has to match an export
 * of that module.
 */
const HomeDraftListPage = lazyPage(() => import('../drafts/home_draft_list_page'), 'HomeDraftListPage');

export const DELETED = '删除成功';
export const DELETE_FAILED = '删除失败，请重试';
/**
 * The one mediaType that openContentItem sends to the video page; other values go to the audio
 * page.
 */
const VIDEO = 2;

/**
 * A missing or blank name gives the fallback; otherwise the name is returned as it is, not
 * trimmed, so ' A ' keeps its spaces while '  ' is replaced.
 */
const named = (name: string | undefined, fallback: string) =>
  name === undefined || name.trim() === '' ? fallback : name;

/** Asks, then deletes; the list reloads after a success. */
function confirmDelete(
  content: string,
  remove: () => Promise<void>,
  isMounted: () => boolean,
): Promise<void> {
  // The returned promise is the dialog's own. The deletion starts in onConfirm and is not waited
  // for, so a caller can't learn from this promise whether it succeeded.
  return AppConfirmDialog.show({
    title: '确认删除',
    content,
    confirmText: '删除',
    onConfirm: () => {
      // A rejection inside remove also skips its remaining steps, so the success toast and the
      // failure toast don't both appear for a failed request.
      void remove().catch(() => {
        if (isMounted()) AppTopToast.show(DELETE_FAILED);
      });
    },
  });
}

/**
 * Holds no page state of its own. isMounted is passed as a function because its answer can change
 * during a wait, so it has to be asked again afterwards.
 */
export class MyPageActions {
  constructor(
    private readonly ref: Ref,
    private readonly isMounted: () => boolean,
  ) {}

  openNoteDetail(noteId: number): void {
    void AppRouter.pushNamed('/note/detail', { matomoTitle: '笔记详情', noteId });
  }

  async openNoteEditor(noteId: number): Promise<void> {
    await openCreateNotePage({ editNoteId: noteId });
    if (!this.isMounted()) return;
    // The editor's result is not read, so both cells are reloaded whether or not something was
    // saved. They go as a pair because the notes tab shows the notes and the draft count together.
    invalidate(this.ref, myNotesProvider);
    invalidate(this.ref, myDraftCountProvider);
  }

  openDraftList(): void {
    void AppRouter.pushRoute('/home/drafts', <HomeDraftListPage initialTabIndex={0} />, {
      matomoTitle: '草稿箱',
    });
  }

  async openEditProfilePage(): Promise<void> {
    const saved = await openEditProfilePage();
    // Unlike the note editor, this one reports whether it saved; without a save neither the user
    // info nor the notes are asked for again.
    if (!saved || !this.isMounted()) return;
    invalidate(this.ref, myUserInfoProvider);
    invalidate(this.ref, myNotesProvider);
  }

  confirmDeleteNote(noteId: number): Promise<void> {
    return confirmDelete(
      '确认删除该笔记？删除后不可恢复。',
      async () => {
        // Has to be awaited before the toast and the reloads: a reload started earlier could still
        // bring back the deleted note.
        await this.ref.read(homeNoteRepositoryProvider).deleteNote(noteId);
        if (!this.isMounted()) return;
        AppTopToast.show(DELETED);
        invalidate(this.ref, myNotesProvider);
        invalidate(this.ref, myDraftCountProvider);
      },
      this.isMounted,
    );
  }

  openExhibitionDetail(exhibitionId: number): void {
    // The record only supplies the title. With no record the title is empty and the page still
    // opens, since it gets the exhibition's id.
    const name = this.ref.read(exhibitionEntityProvider(exhibitionId))?.templateName ?? '';
    void AppRouter.pushNamed('/exhibit/viewing/template1', { matomoTitle: name, title: name, exhibitionId });
  }

  deleteExhibition(exhibitionId: number, onReload: () => void): Promise<void> {
    // Read before the dialog opens, so the question keeps the name it started with even if the
    // record changes meanwhile.
    const name = named(this.ref.read(exhibitionEntityProvider(exhibitionId))?.templateName, '未命名展览');
    return confirmDelete(
      `确认删除展览「${name}」？`,
      async () => {
        await this.ref.read(exhibitRepositoryProvider).deleteExhibition(exhibitionId);
        // Called only after the server has deleted the exhibition, and before the mounted check,
        // so the list's cell is invalidated even if the page has gone; the toast alone depends on
        // the page.
        onReload();
        if (this.isMounted()) AppTopToast.show(DELETED);
      },
      this.isMounted,
    );
  }

  /** Loads the exhibition into the quick editor; a failure opens nothing and says nothing. */
  async editExhibition(exhibitionId: number, onReload: () => void): Promise<void> {
    // Taken before the wait and used only for the page title; what the editor works on comes from
    // the detail fetched below.
    const record = this.ref.read(exhibitionEntityProvider(exhibitionId));
    try {
      const detail = await this.ref.read(exhibitRepositoryProvider).getExhibitionDetail(exhibitionId);
      if (!this.isMounted()) return;
      // The draft store has to be filled before the push, because the quick editor's route is
      // given a title but no exhibition id.
      this.ref
        .read(fastExhibitDraftProvider)
        .loadFromExhibition(detail, this.ref.read(appNetworkConfigProvider).baseUrl);
      await AppRouter.pushNamed('/exhibit/fast', { matomoTitle: named(record?.templateName, '编辑展览') });
      // Runs after the push's promise resolves, so the list is not reloaded at the moment the
      // editor opens.
      onReload();
    } catch {
      // Nothing was pushed.
    }
  }

  openContentItem(item: ContentListItem): void {
    // A mediaType of 2 gives the video route and 1 the audio route; both get the same arguments.
    const path = item.mediaType === VIDEO ? '/home/video-exhibit/view' : '/home/audio-exhibit/view';
    void AppRouter.pushNamed(path, {
      contentId: item.contentId,
      coverUrl: item.coverUrl,
      title: item.contentName,
      secondCategory: item.secondCategory,
    });
  }

  openContentEditor(category: ContentCategory, contentId: number): void {
    // The category comes from the caller's sub-tab rather than from the item, and secondCategory
    // is sent as 0 for each work.
    void openAudioExhibitPublishPage({ firstCategory: category, secondCategory: 0, contentId });
  }

  deleteContentItem(
    category: ContentCategory,
    item: ContentListItem | undefined,
    contentId: number,
  ): Promise<void> {
    // The item serves only to name the work in the question and may be undefined; the deletion
    // goes by contentId alone.
    const name = named(item?.contentName, '未命名内容');
    return confirmDelete(
      `确认删除内容「${name}」？`,
      async () => {
        await this.ref.read(homeContentRepositoryProvider).deleteContent(contentId);
        // Only the list of this category is reloaded: deleting a work under 21 leaves the lists of
        // 17 and 22 as they are.
        invalidate(this.ref, myContentListProvider(category));
        if (this.isMounted()) AppTopToast.show(DELETED);
      },
      this.isMounted,
    );
  }
}
