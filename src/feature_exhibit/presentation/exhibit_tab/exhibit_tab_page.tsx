/*
 * Draws the exhibit tab from one controller's state: the banner, the category tabs with up to two
 * chip rows, and the hall cards, all inside a pull-to-refresh list. Taps on tabs and chips go to
 * the controller, whose new state renders the page again; reaching the list's end asks it for the
 * next page of halls. The refresher is a second object, owned by the page, that links the list
 * with its paging footer. Banner and hall taps leave through separate open functions.
 */
import { useEffect, useState } from 'react';
import { AppEmptyPlaceholder } from '../../../design_system/presentation/app_empty_placeholder';
import { AppSkeletonHallGrid } from '../../../design_system/presentation/app_skeleton_hall_grid';
import { InboxIcon } from '../../../design_system/presentation/kit_icons';
import { useControllerState, useScoped } from '../../../platform/state';
import { PullexRefresh, RefreshController } from '../../../pullex';
import { loadNextPage, PagingFooter, useFooterEnd } from '../../../shared_models/paging/paging_footer';
import { ExhibitHallGrid, type ExhibitHallGridProps } from '../../../shared_models/widgets/exhibit_hall_grid';
import { ExhibitBannerBackground, ExhibitBannerOverlay } from './exhibit_banner';
import { ExhibitCategoryTabs } from './exhibit_category_tabs';
import { ExhibitListFooter } from './exhibit_list_footer';
import { showExhibitRealNameDialog } from './exhibit_real_name_dialog';
import { ExhibitSubcategoryChips } from './exhibit_subcategory_chips';
import { exhibitTabControllerProvider } from './exhibit_tab_controller';
import styles from './exhibit_tab_page.module.css';
import { openExhibitCover } from './open_exhibit_cover';
import { openFastExhibitPage } from './open_fast_exhibit_page';

const HALL_GRID_SIDE_PADDING = 16;
/** Room under the list's end for the home shell's bottom bar, which floats over the page. */
const BOTTOM_ROOM = 120;

function ExhibitHeader() {
  return (
    <div className={styles.header}>
      <h2 className={styles.headerTitle}>更多精美展馆</h2>
    </div>
  );
}

/** Bottom tab 1: build an exhibition in a minute, or browse hall templates by category. */
export function ExhibitTabPage() {
  // Creating the controller also queues its first load, so no effect here has to start one.
  const controller = useScoped(exhibitTabControllerProvider, undefined);
  const state = useControllerState(controller);
  // The initializer runs on the first render only, so later renders share one refresher, and the
  // effect below disposes it on unmount.
  const [refresher] = useState(() => new RefreshController());
  useEffect(() => () => refresher.dispose(), [refresher]);
  const { hasNextPage } = state;
  // Identifies the choice by its three indexes: from 0/1/2, a tap on the third category gives
  // 2/0/0, because the controller resets the lower levels. Loading a next page leaves the string
  // as it is, so it does not count as a new choice.
  const choice = `${state.selectedCategoryIndex}/${state.selectedSubcategoryIndex}/${state.selectedThirdCategoryIndex}`;
  // A new choice starts the footer over; from then on its end follows the choice's own pages.
  useFooterEnd(refresher, hasNextPage, choice);

  const hasChips = state.subcategories.length > 0 || state.thirdCategories.length > 0;
  // The skeleton stands in only while there are no cards. A new choice made with cards on screen
  // keeps them and marks the footer busy instead; one made from an empty category brings the
  // skeleton back.
  const loadingGrid = state.isLoadingHalls && state.halls.length === 0;
  // The paging callback passes functions, so hasNextPage is read from the controller when asked
  // for; the value of this render may predate the page just loaded. A hall tap likewise reads the
  // controller's state at the moment of the tap. The category rows are inert during a category
  // load, so the next choice waits until the lower levels have arrived or failed.
  return (
    <PullexRefresh
      className={styles.page}
      controller={refresher}
      footer={
        <PagingFooter
          refresher={refresher}
          end={state.halls.length > 0 ? <ExhibitListFooter /> : null}
          busy={state.isLoadingHalls && state.halls.length > 0}
        />
      }
      onLoading={() =>
        loadNextPage(
          refresher,
          () => controller.loadMore(),
          () => controller.state.hasNextPage,
        )
      }
      endRoom={BOTTOM_ROOM}
    >
      <div className={styles.block}>
        <ExhibitBannerBackground />
        <div className={styles.content}>
          <div className={styles.sheet}>
            <ExhibitHeader />
            <div
              className={`${styles.progress} ${state.isLoadingCategories ? styles.progressShown : ''}`}
              role="progressbar"
              aria-label="分类加载中"
              aria-hidden={!state.isLoadingCategories}
            />
            <div inert={state.isLoadingCategories} className={state.isLoadingCategories ? styles.inert : ''}>
              <ExhibitCategoryTabs
                names={state.categories}
                invitationFlags={state.categoryInvitationFlags}
                selectedIndex={state.selectedCategoryIndex}
                onSelect={(index) => controller.selectCategory(index)}
              />
              {state.subcategories.length > 0 && (
                <ExhibitSubcategoryChips
                  names={state.subcategories}
                  invitationFlags={state.subcategoryInvitationFlags}
                  selectedIndex={state.selectedSubcategoryIndex}
                  onSelect={(index) => controller.selectSubcategory(index)}
                />
              )}
              {state.thirdCategories.length > 0 && (
                <ExhibitSubcategoryChips
                  names={state.thirdCategories}
                  invitationFlags={state.thirdCategoryInvitationFlags}
                  selectedIndex={state.selectedThirdCategoryIndex}
                  onSelect={(index) => controller.selectThirdCategory(index)}
                />
              )}
            </div>
            {hasChips && <div className={styles.chipGap} />}
            {state.errorMessage !== null && (
              <p className={styles.error} role="alert">
                {state.errorMessage}
              </p>
            )}
            {loadingGrid ? (
              <AppSkeletonHallGrid />
            ) : state.halls.length === 0 ? (
              <div className={styles.empty}>
                <AppEmptyPlaceholder title="暂无展馆" subtitle="换个分类试试" icon={<InboxIcon />} />
              </div>
            ) : (
              <TabHallGrid
                halls={state.halls}
                onHallTap={(hall) => void openExhibitCover(hall, controller.state)}
                sidePadding={HALL_GRID_SIDE_PADDING}
              />
            )}
          </div>
        </div>
        <ExhibitBannerOverlay
          onTap={() => void openFastExhibitPage()}
          onDoubleTap={() => void showExhibitRealNameDialog()}
        />
      </div>
    </PullexRefresh>
  );
}

/** The hall grid draws the rows near the screen of the pull-to-refresh list it scrolls with. */
function TabHallGrid(props: Omit<ExhibitHallGridProps, 'scrollElement'>) {
  // This lookup needs a component below PullexRefresh. ExhibitTabPage renders that element itself
  // and so stands outside it, which is why the grid has this small wrapper.
  const { scrollElement } = PullexRefresh.ofState();
  // Placed after the spread, so the list's own scroll element wins over anything in props.
  return <ExhibitHallGrid {...props} scrollElement={scrollElement} />;
}
