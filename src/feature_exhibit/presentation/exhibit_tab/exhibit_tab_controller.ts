import { ApiError } from '../../../core_network/api_error';
import { displayedText } from '../../../core_network/displayed_text';
import { logger } from '../../../platform/logger';
import { Controller, scopedFamily, type Ref } from '../../../platform/state';
import type { ExhibitCategory } from '../../../shared_models/exhibit/exhibit_category';
import type { ExhibitHallPageResult } from '../../../shared_models/exhibit/exhibit_hall';
import { exhibitRepositoryProvider } from '../../../shared_models/exhibit/exhibit_repository';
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

/**
 * The exhibit tab: three category levels, each loaded for the choice above it, and the hall
 * templates of the current choice, page by page. Only the newest hall request may write its answer,
 * so a slow answer for an earlier choice never replaces or joins the cards of a newer one.
 */
export class ExhibitTabController extends Controller<ExhibitTabState> {
  /** Bumped by every selection: a category load of an earlier choice gives up. */
  private choice = 0;
  /** Bumped by every hall request and every selection: only the newest hall answer is applied. */
  private hallRequest = 0;

  constructor(ref: Ref) {
    super(ref, INITIAL_EXHIBIT_TAB_STATE);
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
    this.update({ isLoadingCategories: true, isLoadingHalls: true, errorMessage: null });
    let level1: ExhibitCategory[];
    let level2: ExhibitCategory[];
    let level3: ExhibitCategory[];
    try {
      level1 = await this.loadLevel(1, 0, 'Level1');
      level2 = await this.loadLevel(2, level1[0]?.id ?? 0, 'Level2');
      level3 = await this.loadLevel(3, level2[0]?.id ?? 0, 'Level3');
    } catch (error) {
      this.update({
        isLoadingCategories: false,
        isLoadingHalls: false,
        errorMessage: failureText(error, CATEGORIES_FAILED),
      });
      return;
    }
    if (this.disposed) return;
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
      pageNum: 1,
      hasNextPage: true,
      isLoadingCategories: false,
    });
    await this._refreshHalls();
  }

  selectCategory(index: number): void {
    const ids = this.state.categoryIds;
    if (ids.length === 0) return;
    const clamped = clampIndex(index, ids.length);
    const parentId = ids[clamped]!;
    const choice = this.newChoice();
    this.update({
      selectedCategoryIndex: clamped,
      selectedSubcategoryIndex: 0,
      selectedThirdCategoryIndex: 0,
      ...level2Fields(EMPTY_LEVEL),
      ...level3Fields(EMPTY_LEVEL),
      pageNum: 1,
      hasNextPage: true,
      isLoadingCategories: true,
      errorMessage: null,
    });
    queueMicrotask(() => {
      void this.loadLowerLevels(choice, async () => {
        const level2 = await this.loadLevel(2, parentId, 'selectCategory - Level2');
        const level3 = await this.loadLevel(3, level2[0]?.id ?? 0, 'selectCategory - Level3');
        return { level2, level3 };
      });
    });
  }

  selectSubcategory(index: number): void {
    const ids = this.state.subcategoryIds;
    if (ids.length === 0) return;
    const clamped = clampIndex(index, ids.length);
    const parentId = ids[clamped]!;
    const choice = this.newChoice();
    this.update({
      selectedSubcategoryIndex: clamped,
      selectedThirdCategoryIndex: 0,
      ...level3Fields(EMPTY_LEVEL),
      isLoadingCategories: true,
      errorMessage: null,
    });
    queueMicrotask(() => {
      void this.loadLowerLevels(choice, async () => ({
        level3: await this.loadLevel(3, parentId, 'selectSubcategory - Level3'),
      }));
    });
  }

  selectThirdCategory(index: number): void {
    const ids = this.state.thirdCategoryIds;
    if (ids.length === 0) return;
    this.newChoice();
    this.update({
      selectedThirdCategoryIndex: clampIndex(index, ids.length),
      pageNum: 1,
      hasNextPage: true,
      errorMessage: null,
    });
    queueMicrotask(() => void this._refreshHalls());
  }

  private newChoice(): number {
    this.hallRequest += 1;
    return ++this.choice;
  }

  /** Loads the levels below a new choice, then page 1 of its halls, also after a failure. */
  private async loadLowerLevels(
    choice: number,
    load: () => Promise<{ level2?: ExhibitCategory[]; level3: ExhibitCategory[] }>,
  ): Promise<void> {
    if (this.disposed || choice !== this.choice) return;
    try {
      const { level2, level3 } = await load();
      if (this.disposed || choice !== this.choice) return;
      this.update({
        ...(level2 ? level2Fields(levelOf(level2)) : {}),
        ...level3Fields(levelOf(level3)),
        isLoadingCategories: false,
      });
    } catch (error) {
      if (this.disposed || choice !== this.choice) return;
      this.update({ isLoadingCategories: false, errorMessage: failureText(error, CATEGORIES_FAILED) });
    }
    await this._refreshHalls();
  }

  private _selectedLevel1CategoryId(): number {
    return selectedLevel1CategoryId(this.state);
  }

  private _selectedLevel2Or3CategoryId(): number {
    return selectedLevel2Or3CategoryId(this.state);
  }

  private async _refreshHalls(): Promise<void> {
    if (this.disposed || this.state.isLoadingCategories) return;
    const categoryId = this._selectedLevel1CategoryId();
    const request = ++this.hallRequest;
    if (categoryId <= 0) {
      this.update({ halls: [], isLoadingHalls: false });
      return;
    }
    this.update({ isLoadingHalls: true, errorMessage: null });
    try {
      const page = await this.repository.getHallTemplatePage(
        categoryId,
        this._selectedLevel2Or3CategoryId(),
        1,
      );
      if (this.disposed || request !== this.hallRequest) return;
      this.update({
        halls: page.list,
        pageNum: page.pageNum,
        hasNextPage: hasNextPageOf(page),
        isLoadingHalls: false,
      });
    } catch (error) {
      if (this.disposed || request !== this.hallRequest) return;
      this.update({ isLoadingHalls: false, errorMessage: failureText(error, HALLS_FAILED) });
    }
  }

  /** The next page of halls, appended; held back while a category level or a hall page loads. */
  async loadMore(): Promise<void> {
    const { isLoadingHalls, isLoadingCategories, hasNextPage, pageNum } = this.state;
    if (this.disposed || isLoadingHalls || isLoadingCategories || !hasNextPage) return;
    const categoryId = this._selectedLevel1CategoryId();
    if (categoryId <= 0) {
      this.update({ hasNextPage: false });
      return;
    }
    const request = ++this.hallRequest;
    this.update({ isLoadingHalls: true, errorMessage: null });
    try {
      const page = await this.repository.getHallTemplatePage(
        categoryId,
        this._selectedLevel2Or3CategoryId(),
        pageNum + 1,
      );
      if (this.disposed || request !== this.hallRequest) return;
      this.update({
        halls: [...this.state.halls, ...page.list],
        pageNum: page.pageNum,
        hasNextPage: hasNextPageOf(page),
        isLoadingHalls: false,
      });
    } catch (error) {
      if (this.disposed || request !== this.hallRequest) return;
      this.update({ isLoadingHalls: false, errorMessage: failureText(error, HALLS_FAILED) });
    }
  }
}

/** One controller per visit of the tab: leaving the tab disposes it, coming back starts afresh. */
export const exhibitTabControllerProvider = scopedFamily((_key: void, ref) => new ExhibitTabController(ref), {
  dispose: (controller) => controller.dispose(),
});
