export { appPackageInfoProvider, formatVersionLabel, type AppPackageInfo } from './app_package_info';
export { HomeBottomTab, homeBottomNavIndexProvider, myPageInitialTabProvider } from './home_nav_state';
export {
  MY_LIST_PAGE_SIZE,
  myCollectedNotesProvider,
  myContentListProvider,
  myDraftCountProvider,
  myExhibitionDraftsProvider,
  myExhibitionsProvider,
  myLifeShowsProvider,
  myLikedNotesProvider,
  myNoteDraftsProvider,
  myNotesProvider,
  myUserInfoProvider,
} from './my_lists_state';
export { sessionSignedInProvider } from './session_signed_in';
