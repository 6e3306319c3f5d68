import type { AxiosInstance } from 'axios';
import { logger } from '../../../platform/logger';
import { appStore, computedCell, Controller, type Ref } from '../../../platform/state';
import { InteractionRepository } from '../../../shared_models/note/interaction_repository';

const log = logger('ReportCenter');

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

export interface ReportSubmission {
  readonly httpClient: AxiosInstance;
  readonly fileIds: readonly string[];
  readonly reportDesc: string;
  readonly reportType: string;
  readonly targetId: number;
  readonly targetType: number;
}

/** The coming report's kind and the report request; lives for the whole run. */
export class ReportCenterController extends Controller<ReportCenterState> {
  constructor(ref: Ref) {
    super(ref, {});
  }

  /** Comment menus call this before opening the report centre; the page takes its ids from its own arguments. */
  setReportTarget(_ids: ReportTargetIds): void {
    this.setState({ targetType: ReportTargetType.comment });
  }

  clearReportTarget(): void {
    this.setState({});
  }

  /** Refused unless the server answers code 200; the error reaches the caller. */
  async submitReport(report: ReportSubmission): Promise<void> {
    const { httpClient, ...request } = report;
    log.debug(`submitReport: targetType=${request.targetType}, targetId=${request.targetId}`);
    try {
      await new InteractionRepository(httpClient).submitReport(request);
    } catch (error) {
      log.debug(`submitReport failed: ${String(error)}`);
      throw error;
    }
    log.debug('submitReport succeeded');
    this.clearReportTarget();
  }
}

/** App-wide: the report target outlives the report screen. */
export const reportCenterControllerProvider = computedCell(
  () => new ReportCenterController(appStore()),
  'reportCenterControllerProvider',
);
