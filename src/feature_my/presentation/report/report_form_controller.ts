/*
 * Holds the state of one report form and sends it: the pictures are uploaded first, then a single
 * report carries their ids, the reason text and the target. The report itself goes through the
 * app-wide report centre controller, which clears its stored target on success. State is replaced
 * as a whole and never mutated, and the submitting flag in it blocks a second send while one is
 * running. Failures come back as an outcome instead of an exception.
 */
import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import { ApiError } from '../../../core_network/api_error';
import { httpClientProvider } from '../../../core_network/http_client';
import { ChunkUploadService } from '../../../core_storage/chunk_upload_service';
import { logger } from '../../../platform/logger';
import type { LocalFile } from '../../../platform/local_file';
import { Controller, scopedFamily, type Ref } from '../../../platform/state';
import { AppMediaPicker } from '../../../shared_models/media/app_media_picker';
import { reportCenterControllerProvider } from './report_center_controller';
import { MAX_REPORT_PICTURES, REPORT_FAILED, REPORT_REASONS } from './report_reasons';
import { reportTarget, type ReportOpening } from './report_target';
import { limitVisible, REPORT_TEXT_LIMIT } from './report_text';

const log = logger('ReportCenter');

export interface ReportFormState {
  /**
   * An index into REPORT_REASONS. Null means nothing is chosen, which must stay distinct from 0,
   * the first reason.
   */
  readonly selectedReason: number | null;
  readonly description: string;
  readonly pictures: readonly LocalFile[];
  readonly submitting: boolean;
}

/**
 * 'ignored' means nothing was sent and there is nothing to tell the user; 'failed' carries the
 * text ready for a toast.
 */
export type ReportOutcome = { kind: 'sent' } | { kind: 'ignored' } | { kind: 'failed'; message: string };

const INITIAL: ReportFormState = { selectedReason: null, description: '', pictures: [], submitting: false };

const track = (action: string, name: string, dimensions?: Record<string, string>) =>
  AppAnalyticsService.instance.trackEvent(action, 'report', name, { dimensions });

/** The toast of a failed report: the server's `msg`, else the fixed text. */
export function reportFailureText(error: unknown): string {
  // Uses || so that an empty server message also falls through to the fixed text.
  return (error instanceof ApiError && error.serverMessage) || REPORT_FAILED;
}

/** One report form: reason, description and up to three pictures, sent once. */
export class ReportFormController extends Controller<ReportFormState> {
  constructor(
    ref: Ref,
    private readonly opening: ReportOpening,
  ) {
    super(ref, INITIAL);
  }

  get canSubmit(): boolean {
    // Trimming is for this check only; the description is stored and sent as typed. A running
    // submit is not considered here, submit tests that itself.
    return this.state.selectedReason !== null && this.state.description.trim() !== '';
  }

  selectReason(index: number): void {
    const reason = REPORT_REASONS[index];
    // An index outside the list is dropped before anything is tracked or stored.
    if (reason === undefined) return;
    track('click', 'report_type_select', { type: reason });
    this.setState({ ...this.state, selectedReason: index });
  }

  setDescription(text: string): void {
    this.setState({ ...this.state, description: limitVisible(text, REPORT_TEXT_LIMIT) });
  }

  async pickPictures(): Promise<void> {
    track('click', 'report_pick_image_click');
    // With one picture chosen the room is 2, and the picker is asked for at most that many.
    const room = MAX_REPORT_PICTURES - this.state.pictures.length;
    if (room <= 0) return;
    const picked = await AppMediaPicker.pickImages(room);
    // The picker can stay open for long; the form may have been disposed with its screen in the
    // meantime.
    if (picked.length === 0 || this.disposed) return;
    // Reads the state again after the await and cuts again, since another pick or a removal may
    // have changed the list. Two picks started on an empty form both get room 3; if each brings
    // two, the second makes 4 and is cut to 3.
    const pictures = [...this.state.pictures, ...picked].slice(0, MAX_REPORT_PICTURES);
    this.setState({ ...this.state, pictures });
  }

  removePicture(index: number): void {
    this.setState({ ...this.state, pictures: this.state.pictures.filter((_, i) => i !== index) });
  }

  async submit(): Promise<ReportOutcome> {
    // Tracked before the guard, so ignored attempts are counted as well.
    track('submit', 'report_submit');
    if (this.state.submitting || !this.canSubmit) return { kind: 'ignored' };
    // A snapshot: edits made while the uploads run do not change the report being sent.
    const { selectedReason, description, pictures } = this.state;
    // Must come before the first await, because that is what makes a second tap in the same moment
    // see the flag.
    this.setState({ ...this.state, submitting: true });
    try {
      const http = this.ref.read(httpClientProvider);
      const uploads = new ChunkUploadService(http);
      const fileIds: string[] = [];
      // One after another, in the order shown, so the ids follow the pictures.
      for (const picture of pictures) {
        const fileId = await uploads.uploadFile(picture);
        if (fileId) fileIds.push(fileId);
      }
      await this.ref.read(reportCenterControllerProvider).submitReport({
        httpClient: http,
        fileIds,
        reportDesc: description,
        reportType: REPORT_REASONS[selectedReason ?? 0] ?? '',
        ...reportTarget(this.opening),
      });
      return { kind: 'sent' };
    } catch (error) {
      log.debug(`举报提交失败: ${String(error)}`);
      // A failed upload also ends here, so no report is sent when a picture could not be uploaded.
      return { kind: 'failed', message: reportFailureText(error) };
    } finally {
      // Spreads the current state rather than the snapshot, so edits made during the send survive.
      this.setState({ ...this.state, submitting: false });
    }
  }
}

/** One form per report screen: keyed by the screen's route. */
export const reportFormControllerProvider = scopedFamily(
  (key: { routeId: number; opening: ReportOpening }, ref) => new ReportFormController(ref, key.opening),
  { dispose: (c) => c.dispose(), keyOf: (key) => key.routeId },
);
