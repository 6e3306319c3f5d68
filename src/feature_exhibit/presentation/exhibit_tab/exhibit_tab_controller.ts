import { ApiError } from '../../../core_network/api_error';
import { displayedText } from '../../../core_network/displayed_text';
import { logger } from '../../../platform/logger';
import { Controller, scopedFamily, type Ref } from '../../../platform/state';
import type { ExhibitCategory } from '../../../shared_models/exhibit/exhibit_category';
import type { ExhibitHall, ExhibitHallPageResult } from '../../../shared_models/exhibit/exhibit_hall';
import { exhibitRepositoryProvider } from '../../../shared_models/exhibit/exhibit_repository';
import { Pager, type PageOutcome, type PageRead, type PagerState } from '../../../shared_models/paging/pager';
import {
  clampIndex,
  copyWith,
  INITIAL_EXHIBIT_TAB_STATE,
  selectedLevel1CategoryId,
  selectedLevel2Or3CategoryId,
  type ExhibitTabState,
} from './exhibit_tab_state';

const log = logger('ExhibitTab');

const CATEGORIES_FAILED = '分类获取失败';
const HALLS_FAILED = '模板列表获取失败';

/** The client's error carries the server's text or the operation's; anything else (a malformed answer) gets the operation's. */
function failureText(error: unknown, operationMessage: string): string {
  return error instanceof ApiError ? displayedText(error.message) : operationMessage;
}

interface Level {
  readonly names: string[];
  readonly ids: number[];
  readonly flags: boolean[];
}

function levelOf(categories: readonly ExhibitCategory[]): Level {
  return {
    names: categories.map((c) => c.categoryName),
    ids: categories.map((c) => c.id),
    flags: categories.map((c) => c.isInvitation === 1),
  };
}

const level2Fields = (level: Level) => ({
  subcategories: level.names,
  subcategoryIds: level.ids,
  subcategoryInvitationFlags: level.flags,
});

const level3Fields = (level: Level) => ({
  thirdCategories: level.names,
  thirdCategoryIds: level.ids,
  thirdCategoryInvitationFlags: level.flags,
});

const EMPTY_LEVEL: Level = { names: [], ids: [], flags: [] };

const hasNextPageOf = (page: ExhibitHallPageResult) => page.pages >= 1 && page.pageNum < page.pages;

const readHalls = (page: ExhibitHallPageResult): PageRead<ExhibitHall> => ({
  items: page.list,
  page: page.pageNum,
  hasMore: hasNextPageOf(page),
});

/** A choice without a positive level-1 id, or a first load that failed, has no halls to ask for. */
const NO_HALLS: PageRead<ExhibitHall> = { items: [], page: 1, hasMore: false };

const hallsOf = (pager: PagerState<ExhibitHall>): Partial<ExhibitTabState> => ({
  halls: pager.items,
  pageNum: pager.hasFirstPage ? pager.page : 1,
  hasNextPage: pager.hasFirstPage ? pager.hasMore : true,
  isLoadingHalls: pager.refreshing || pager.loadingMore,
});

/**
 * The exhibit tab: three category levels, each loaded for the choice above it, and the hall
 * templates of the current choice, page by page. A choice starts its page 1 at once, waiting for
 * the levels below it: the cards of the earlier choice stay until it lands, no next page is asked
 * meanwhile, and an answer asked for an earlier choice is dropped.
 */
export class ExhibitTabController extends Controller<ExhibitTabState> {
  /** Bumped by every selection: a category load of an earlier choice gives up. */
  private choice = 0;
  private readonly pager = new Pager<ExhibitHallPageResult, ExhibitHall>({
    fetch: (pageNum) => this.fetchHalls(pageNum),
    read: readHalls,
  });

  constructor(ref: Ref) {
    super(ref, INITIAL_EXHIBIT_TAB_STATE);
    this.pager.subscribe(() => this.update(hallsOf(this.pager.state)));
    // Once per controller, right after the build that created it.
    queueMicrotask(() => void this._initialize());
  }

  private update(change: Partial<ExhibitTabState>): void {
    this.setState(copyWith(this.state, change));
  }

  private get repository() {
    return this.ref.read(exhibitRepositoryProvider);
  }

  /**
   * A level's categories shown in the app; a parent id of 0 gives an empty level without a request,
   * and so does a disposed controller, which asks nothing more.
   */
  private async loadLevel(level: number, parentId: number, label: string): Promise<ExhibitCategory[]> {
    const asks = !this.disposed && (level === 1 || parentId !== 0);
    const received = asks ? await this.repository.getCategories(level, parentId) : [];
    const kept = received.filter((c) => c.isShowApp === 1);
    log.debug(`${label} 原始数据: ${received.length} 条`);
    log.debug(`${label} 过滤后 (isShowApp=1): ${kept.length} 条`);
    return kept;
  }

  private async _initialize(): Promise<void> {
    if (this.disposed) return;
    this.update({ isLoadingCategories: true, errorMessage: null });
    await this.reloadHalls(async () => {
      let level1: ExhibitCategory[];
      let level2: ExhibitCategory[];
      let level3: ExhibitCategory[];
      try {
        level1 = await this.loadLevel(1, 0, 'Level1');
        level2 = await this.loadLevel(2, level1[0]?.id ?? 0, 'Level2');
        level3 = await this.loadLevel(3, level2[0]?.id ?? 0, 'Level3');
      } catch (error) {
        this.update({ isLoadingCategories: false, errorMessage: failureText(error, CATEGORIES_FAILED) });
        return false;
      }
      if (this.disposed) return false;
      const first = levelOf(level1);
      this.update({
        categories: first.names,
        categoryIds: first.ids,
        categoryInvitationFlags: first.flags,
        selectedCategoryIndex: 0,
        ...level2Fields(levelOf(level2)),
        selectedSubcategoryIndex: 0,
        ...level3Fields(levelOf(level3)),
        selectedThirdCategoryIndex: 0,
        isLoadingCategories: false,
      });
      return true;
    });
  }

  selectCategory(index: number): void {
    const ids = this.state.categoryIds;
    if (ids.length === 0) return;
    const clamped = clampIndex(index, ids.length);
    const parentId = ids[clamped]!;
    const choice = ++this.choice;
    this.update({
      selectedCategoryIndex: clamped,
      selectedSubcategoryIndex: 0,
      selectedThirdCategoryIndex: 0,
      ...level2Fields(EMPTY_LEVEL),
      ...level3Fields(EMPTY_LEVEL),
      isLoadingCategories: true,
      errorMessage: null,
    });
    void this.reloadHalls(() =>
      this.loadLowerLevels(choice, async () => {
        const level2 = await this.loadLevel(2, parentId, 'selectCategory - Level2');
        const level3 = await this.loadLevel(3, level2[0]?.id ?? 0, 'selectCategory - Level3');
        return { level2, level3 };
      }),
    );
  }

  selectSubcategory(index: number): void {
    const ids = this.state.subcategoryIds;
    if (ids.length === 0) return;
    const clamped = clampIndex(index, ids.length);
    const parentId = ids[clamped]!;
    const choice = ++this.choice;
    this.update({
      selectedSubcategoryIndex: clamped,
      selectedThirdCategoryIndex: 0,
      ...level3Fields(EMPTY_LEVEL),
      isLoadingCategories: true,
      errorMessage: null,
    });
    void this.reloadHalls(() =>
      this.loadLowerLevels(choice, async () => ({
        level3: await this.loadLevel(3, parentId, 'selectSubcategory - Level3'),
      })),
    );
  }

  selectThirdCategory(index: number): void {
    const ids = this.state.thirdCategoryIds;
    if (ids.length === 0) return;
    this.choice++;
    this.update({ selectedThirdCategoryIndex: clampIndex(index, ids.length), errorMessage: null });
    void this.reloadHalls(async () => true);
  }

  /** The levels below a new choice; its halls are asked for also after a failure. */
  private async loadLowerLevels(
    choice: number,
    load: () => Promise<{ level2?: ExhibitCategory[]; level3: ExhibitCategory[] }>,
  ): Promise<boolean> {
    if (this.disposed || choice !== this.choice) return false;
    try {
      const { level2, level3 } = await load();
      if (this.disposed || choice !== this.choice) return false;
      this.update({
        ...(level2 ? level2Fields(levelOf(level2)) : {}),
        ...level3Fields(levelOf(level3)),
        isLoadingCategories: false,
      });
    } catch (error) {
      if (this.disposed || choice !== this.choice) return false;
      this.update({ isLoadingCategories: false, errorMessage: failureText(error, CATEGORIES_FAILED) });
    }
    return true;
  }

  /**
   * Page 1 of the choice that `levels` puts in place (false: no halls to ask for). It starts now, in
   * the same turn as the choice, so whatever was asked before it is dropped; the levels themselves
   * are asked for in the next microtask, once the new choice is on screen.
   */
  private async reloadHalls(levels: () => Promise<boolean>): Promise<void> {
    const first = Promise.resolve()
      .then(levels)
      .then((asks) => (asks ? this.firstHallPage() : NO_HALLS));
    this.showFailure(await this.pager.refreshWith(first));
  }

  private async firstHallPage(): Promise<PageRead<ExhibitHall>> {
    if (selectedLevel1CategoryId(this.state) <= 0) return NO_HALLS;
    this.update({ errorMessage: null });
    return readHalls(await this.fetchHalls(1));
  }

  private fetchHalls(pageNum: number): Promise<ExhibitHallPageResult> {
    return this.repository.getHallTemplatePage(
      selectedLevel1CategoryId(this.state),
      selectedLevel2Or3CategoryId(this.state),
      pageNum,
    );
  }

  private showFailure(outcome: PageOutcome): void {
    if (outcome.kind === 'failed') this.update({ errorMessage: failureText(outcome.error, HALLS_FAILED) });
  }

  /** The next page of halls, appended; held back while the choice's page 1 or a next page loads. */
  async loadMore(): Promise<PageOutcome> {
    const more = this.pager.loadMore();
    if (this.pager.state.loadingMore) this.update({ errorMessage: null });
    const outcome = await more;
    this.showFailure(outcome);
    return outcome;
  }

  override dispose(): void {
    this.pager.dispose();
    super.dispose();
  }
}

/** One controller per visit of the tab: leaving the tab disposes it, coming back starts afresh. */
export const exhibitTabControllerProvider = scopedFamily((_key: void, ref) => new ExhibitTabController(ref), {
  dispose: (controller) => controller.dispose(),
});
