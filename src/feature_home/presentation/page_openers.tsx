// Pages of this feature that other features push directly, under the page names the page-view
// record reads. Each page loads with its own chunk, so an opener costs its caller nothing.
import { AppRouter } from '../../core_router/app_router';
import { lazyPage } from '../../core_router/lazy_page';
import type { LocalFile } from '../../platform/local_file';

const HomeCreateNotePage = lazyPage(
  () => import('./create_note/home_create_note_page'),
  'HomeCreateNotePage',
);
const AudioExhibitPublishPage = lazyPage(
  () => import('./audio_exhibit/audio_exhibit_publish_page'),
  'AudioExhibitPublishPage',
);
const HomeEditProfilePage = lazyPage(
  () => import('./home_edit_profile/home_edit_profile_page'),
  'HomeEditProfilePage',
);

export interface CreateNoteOptions {
  /** Picked pictures or one video for a new note. */
  readonly initialMedia?: readonly LocalFile[];
  /** A saved note (or draft) to edit. */
  readonly editNoteId?: number | null;
}

/** The note composer; completes once it has closed, however it was left. */
export async function openCreateNotePage({
  initialMedia = [],
  editNoteId = null,
}: CreateNoteOptions = {}): Promise<void> {
  const matomoTitle = editNoteId === null ? '发笔记' : '编辑笔记';
  await AppRouter.pushRoute(
    '/note/create',
    <HomeCreateNotePage initialMedia={initialMedia} editNoteId={editNoteId} />,
    { matomoTitle },
  );
}

export interface AudioExhibitEditOptions {
  readonly firstCategory: number;
  readonly secondCategory?: number;
  readonly contentId: number;
}

/** The publish form on one of the user's own works. */
export async function openAudioExhibitPublishPage({
  firstCategory,
  secondCategory = 0,
  contentId,
}: AudioExhibitEditOptions): Promise<void> {
  await AppRouter.pushRoute(
    '/audio_exhibit/edit',
    <AudioExhibitPublishPage
      firstCategory={firstCategory}
      secondCategory={secondCategory}
      contentId={contentId}
    />,
    { matomoTitle: '编辑作品' },
  );
}

/** The profile editor; true after a save. `named` false opens it without a page name or arguments. */
export async function openEditProfilePage({ named = true }: { named?: boolean } = {}): Promise<boolean> {
  const result = named
    ? await AppRouter.pushRoute('/home/edit_profile', <HomeEditProfilePage />, { matomoTitle: '编辑资料' })
    : await AppRouter.pushRoute('', <HomeEditProfilePage />);
  return result === true;
}
