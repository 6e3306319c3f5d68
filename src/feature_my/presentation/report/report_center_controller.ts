import { appStore, computedCell, Controller, type Ref } from '../../../platform/state';

export enum ReportTargetType {
  comment = 'comment',
}

/** The kind of the coming report's target; empty when none is set. */
export interface ReportCenterState {
  readonly targetType?: ReportTargetType;
}

export interface ReportTargetIds {
  readonly commentId: number;
  readonly noteId?: number;
}

export class ReportCenterController extends Controller<ReportCenterState> {
  constructor(ref: Ref) {
    super(ref, {});
  }

  /** Comment menus call this before opening the report centre; the page takes its ids from its own arguments. */
  setReportTarget(_ids: ReportTargetIds): void {
    this.setState({ targetType: ReportTargetType.comment });
  }
}

/** App-wide: the report target outlives the report screen. */
export const reportCenterControllerProvider = computedCell(
  () => new ReportCenterController(appStore()),
  'reportCenterControllerProvider',
);
