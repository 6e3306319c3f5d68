/*
 * Shows the profile form in one of three states, loading, failed with a retry, or ready, as its
 * controller reports them. Field edits and the avatar choice go to the controller, whose state
 * comes back as the values drawn. Both save buttons share one function, which turns the outcome
 * into a toast and closes the route on success. Going back closes it with false, so the opener can
 * tell the two apart.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { AppAnalyticsService } from '../../../core_analytics/app_analytics_service';
import { errorText } from '../../../core_network/api_error';
import { useNavigator, useRoute } from '../../../core_router/route_context';
import { AppBackBar } from '../../../design_system/presentation/app_back_bar';
import { AppSpinner } from '../../../design_system/presentation/app_spinner';
import { AppTopToast } from '../../../design_system/presentation/app_top_toast';
import { useControllerState, useScoped } from '../../../platform/state';
import { homeEditProfileControllerProvider } from '../../controllers/home_edit_profile_controller';
import { EditProfileAvatar } from './edit_profile_avatar';
import styles from './home_edit_profile_page.module.css';

export const SAVED = '保存成功';
const LOAD_FAILED = '加载失败';

/**
 * The label element wraps its control, so a tap on the text focuses the field without a matching
 * id.
 */
function FormFieldGroup({
  label,
  tall = false,
  children,
}: {
  label: string;
  tall?: boolean;
  children: ReactNode;
}) {
  return (
    <label className={styles.group}>
      <span className={styles.label}>{label}</span>
      <span className={tall ? styles.tallBox : styles.box}>{children}</span>
    </label>
  );
}

/** The signed-in user's avatar, nickname and signature; closes with true after a save. */
export function HomeEditProfilePage() {
  const controller = useScoped(homeEditProfileControllerProvider, undefined);
  const form = useControllerState(controller);
  const navigator = useNavigator();
  const route = useRoute();
  // Tells a save that finishes late whether the page is still mounted.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here, not just in `useRef`, because StrictMode runs the cleanup and then the
    // effect again on the same ref.
    shown.current = true;
    AppAnalyticsService.instance.trackEvent('page_view', 'home', 'edit_profile_page_view');
    return () => {
      shown.current = false;
    };
  }, []);

  // A refusal shows its message and keeps the form open; an outcome that is neither refused nor
  // saved ends quietly. A thrown error becomes a toast through `errorText`, so the callers can
  // drop the promise.
  const save = async () => {
    try {
      const outcome = await controller.save();
      // If the user left while the save ran, its outcome brings no toast and no second removal of
      // the route.
      if (!shown.current) return;
      if (outcome.kind === 'refused') AppTopToast.show(outcome.message);
      if (outcome.kind !== 'saved') return;
      AppTopToast.show(SAVED);
      // Removes this page's own route, and the true becomes the result for whoever opened it.
      navigator.removeRoute(route, true);
    } catch (error) {
      if (shown.current) AppTopToast.show(errorText(error));
    }
  };
  // Blocks both buttons while a save runs, and the one in the bar also before the form has loaded.
  const canSave = form.load === 'ready' && !form.saving;

  return (
    <div className={styles.page}>
      <AppBackBar
        title="编辑资料"
        onBack={() => navigator.removeRoute(route, false)}
        trailing={
          <button type="button" className={styles.barSave} disabled={!canSave} onClick={() => void save()}>
            保存
          </button>
        }
      />
      {form.load === 'loading' ? <AppSpinner /> : null}
      {form.load === 'failed' ? (
        <div className={styles.failure}>
          <p>{LOAD_FAILED}</p>
          <button type="button" className={styles.retry} onClick={() => void controller.load()}>
            重试
          </button>
        </div>
      ) : null}
      {form.load === 'ready' ? (
        <main className={styles.body}>
          <EditProfileAvatar
            picked={form.pickedAvatar}
            previewUrl={form.avatarPreviewUrl}
            onTap={() => void controller.pickAvatar()}
          />
          <FormFieldGroup label="昵称">
            <input
              className={styles.input}
              value={form.nickname}
              placeholder="请输入昵称"
              enterKeyHint="next"
              onChange={(e) => controller.setNickname(e.target.value)}
            />
          </FormFieldGroup>
          <FormFieldGroup label="个性签名" tall>
            <textarea
              className={styles.textarea}
              rows={3}
              value={form.signature}
              placeholder="写点什么介绍你自己"
              onChange={(e) => controller.setSignature(e.target.value)}
            />
          </FormFieldGroup>
          <button type="button" className={styles.save} disabled={!canSave} onClick={() => void save()}>
            {form.saving ? <AppSpinner look="onButton" label="保存中" /> : '保存修改'}
          </button>
        </main>
      ) : null}
    </div>
  );
}
