/*
 * Draws the report form and turns the outcome of a submit into a toast and a closed route. Every
 * edit goes to a form controller scoped to this route, and the page redraws from the state that
 * controller publishes. Submitting is asynchronous, so the page remembers whether it is still
 * mounted before it touches the toast or the navigator. The value it closes with travels back to
 * whoever opened the screen.
 */
import { useEffect, useRef, type PointerEvent } from 'react';
import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import { useNavigator, useRoute } from '../../../core_router/route_context';
import { AppBackBar } from '../../../design_system/presentation/app_back_bar';
import { AppSpinner } from '../../../design_system/presentation/app_spinner';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import { useControllerState, useScoped } from '../../../platform/state';
import styles from './report_comment_page.module.css';
import { reportFormControllerProvider } from './report_form_controller';
import { ReportPictureTiles } from './report_picture_tiles';
import { REPORT_REASONS, REPORT_SUBMITTED } from './report_reasons';
import { visibleLength, REPORT_TEXT_LIMIT } from './report_text';
import type { ReportOpening } from './report_target';

export type ReportCommentPageProps = ReportOpening;

/**
 * Drops the focus of a text field when the pointer goes down elsewhere on the page. It sits on the
 * page root and sees presses that bubble up from any child.
 */
function blurOnOutsideTap(event: PointerEvent) {
  // A press inside a field must keep the focus, otherwise placing the caret would blur the field
  // being edited.
  if ((event.target as HTMLElement).closest('input, textarea')) return;
  const active = document.activeElement;
  // Only text fields are blurred; a focused button keeps its focus.
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

function ReportBanner() {
  return (
    <div className={styles.banner}>
      <div>
        <p className={styles.bannerTitle}>违规内容监督</p>
        <p className={styles.bannerText}>欢迎举报违规内容，共建清朗健康的社区环境。</p>
      </div>
      <svg className={styles.bannerPicture} viewBox="0 0 134 134" aria-hidden="true" focusable="false">
        <path d="M67 18l38 14v32c0 24-16 42-38 52-22-10-38-28-38-52V32z" fill="#dfe7ff" />
        <path d="M67 30l28 10v24c0 18-12 32-28 40-16-8-28-22-28-40V40z" fill="#8fa8f0" />
        <path d="M55 66l9 9 17-19" fill="none" stroke="#fff" strokeWidth="7" strokeLinecap="round" />
      </svg>
    </div>
  );
}

/** The report form: a reason, a description and up to three pictures; closes with true once sent. */
export function ReportCommentPage(opening: ReportCommentPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // The family keys on routeId alone, so the fresh opening object of each render still finds the
  // same form. Two report screens on the stack have different route ids and therefore separate
  // forms.
  const controller = useScoped(reportFormControllerProvider, { routeId: route.id, opening });
  const form = useControllerState(controller);
  // A ref rather than state: submit reads it after an await and needs the current value, not the
  // one captured by the render that started it.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not just in the initial value, because the cleanup turns it off and React
    // may run an effect, its cleanup and the effect again on the same component, as StrictMode
    // does in development.
    shown.current = true;
    AppAnalyticsService.instance.trackEvent('page_view', 'report', 'report_comment_page_view');
    return () => {
      shown.current = false;
    };
  }, []);

  // Removes this very route instead of popping whatever is on top. Back and cancel pass no result,
  // which the opener's show turns into false; only a sent report passes true.
  const close = (result?: boolean) => navigator.removeRoute(route, result);

  const submit = async () => {
    // The controller reports failures as an outcome, so no try block is needed around it here.
    const outcome = await controller.submit();
    // Once the user has left, a late answer must neither show a toast nor close anything. An
    // ignored outcome is a tap on an incomplete form or during a running submit: the button is
    // marked with aria-disabled but still receives clicks, so the controller decides.
    if (!shown.current || outcome.kind === 'ignored') return;
    // A failure leaves the page open with its contents, so the user can try again.
    if (outcome.kind === 'failed') return AppTopToast.show(outcome.message);
    AppTopToast.show(REPORT_SUBMITTED);
    close(true);
  };

  return (
    <div className={styles.page} onPointerDown={blurOnOutsideTap}>
      <div className={styles.scroll}>
        <header className={styles.header}>
          <AppBackBar title="举报中心" onBack={() => close()} />
          <ReportBanner />
        </header>
        <section className={styles.section}>
          <h2 className={styles.label}>
            举报类型<span className={styles.required}> *</span>
          </h2>
          <div className={styles.chips} role="radiogroup" aria-label="举报类型">
            {REPORT_REASONS.map((reason, index) => (
              <button
                key={reason}
                type="button"
                role="radio"
                aria-checked={form.selectedReason === index}
                className={form.selectedReason === index ? styles.chipSelected : styles.chip}
                onClick={() => controller.selectReason(index)}
              >
                {reason}
              </button>
            ))}
          </div>
          <h2 className={styles.label}>
            原因描述<span className={styles.required}> *</span>
          </h2>
          <div className={styles.descriptionBox}>
            <textarea
              className={styles.description}
              rows={6}
              value={form.description}
              placeholder="请详细描述您遇到的问题"
              aria-label="原因描述"
              onChange={(e) => controller.setDescription(e.target.value)}
            />
          </div>
          <p className={styles.counter}>
            {visibleLength(form.description)}/{REPORT_TEXT_LIMIT}
          </p>
          <ReportPictureTiles
            pictures={form.pictures}
            onAdd={() => void controller.pickPictures()}
            onRemove={(index) => controller.removePicture(index)}
          />
          <div className={styles.buttons}>
            <button type="button" className={styles.cancel} onClick={() => close()}>
              取消
            </button>
            <button
              type="button"
              className={controller.canSubmit ? styles.submit : styles.submitDisabled}
              aria-disabled={!controller.canSubmit}
              onClick={() => void submit()}
            >
              {form.submitting ? <AppSpinner look="onButton" label="提交中" /> : '提交'}
            </button>
          </div>
        </section>
      </div>
    </div>
  );
}
