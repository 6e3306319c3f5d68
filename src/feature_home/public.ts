// What other features may use of the home area: the pages they open directly.
export {
  openAudioExhibitPublishPage,
  openCreateNotePage,
  openEditProfilePage,
  type AudioExhibitEditOptions,
  type CreateNoteOptions,
} from './presentation/page_openers';
