/*
 * Loads the invitation through its controller and shows it as HTML under a language picker. The
 * picker works with labels, so the chosen one is mapped back to a language before it reaches the
 * controller, and the new state then redraws the text. When there are no items, a message block
 * sized to the rest of the screen takes the text's place.
 */
import { useEffect } from 'react';
import { AppStatusBarRegion } from '../../../../design_system/presentation/app_status_bar_region';
import { useScreenMetrics } from '../../../../design_system/safe_area';
import { dp, useScreenScale } from '../../../../design_system/screen_scale';
import { HtmlView } from '../../../../platform/html';
import { useCell, useControllerState } from '../../../../platform/state';
import { invitationControllerProvider, invitationHtml } from '../../../controllers/invitation_controller';
import {
  INVITATION_LANGUAGE_OPTIONS,
  invitationLanguageLabel,
  invitationLanguageOfLabel,
} from '../../../domain/invitation_bean';
import invitationTitle from '../assets/invitation/invitation.svg';
import { useNavBarTotalHeight } from './custom_curated_nav_bar';
import styles from './invitation_tab_page.module.css';
import { LanguageDropdown } from './language_dropdown';

const HEADER_HEIGHT = 44;
const TITLE_HEIGHT = 28;
const EMPTY_EXTRA = 60;
/**
 * Added to the bar's room at the end of the scroller, so the last lines can be scrolled clear of
 * the bottom bar.
 */
const END_ROOM_EXTRA = 30;

/** "邀约": the exhibition invitation text in the chosen language. */
export function InvitationTabPage() {
  const controller = useCell(invitationControllerProvider);
  const state = useControllerState(controller);
  useEffect(() => void controller.loadData(), [controller]);
  const barRoom = useNavBarTotalHeight();
  const { top, height } = useScreenMetrics();
  const scale = useScreenScale().width;
  // Screen metrics are divided by the width scale to bring them into the design units of the
  // constants above; `dp` is applied again when the heights are used.
  const screenHeight = height / scale;
  const safeTop = top / scale;
  // What is left of the screen below the title. A height of 812 with a safe top of 44 and a bar
  // room of 92 leaves 812 − 44 − 44 − 92 − 28 − 60 = 544. On a very short screen this can go
  // negative, hence the clamp to 0 where it is used.
  const emptyHeight = screenHeight - safeTop - HEADER_HEIGHT - barRoom - TITLE_HEIGHT - EMPTY_EXTRA;

  return (
    <AppStatusBarRegion style="darkContent">
      <div className={styles.page}>
        <header className={styles.header}>
          <span className={styles.spacer} />
          <div className={styles.picker}>
            <LanguageDropdown
              options={INVITATION_LANGUAGE_OPTIONS}
              currentLabel={invitationLanguageLabel(state.language)}
              onSelected={(label) => void controller.setLanguage(invitationLanguageOfLabel(label))}
            />
          </div>
        </header>
        <div className={styles.scroller}>
          <img className={styles.title} src={invitationTitle} alt="展览邀约" />
          {state.items.length > 0 ? (
            <div data-invitation-text>
              <HtmlView className={styles.content} html={invitationHtml(state.items)} />
            </div>
          ) : (
            <div className={styles.empty} style={{ height: dp(Math.max(0, emptyHeight)) }}>
              请检查您的网络，谢谢
            </div>
          )}
          <div style={{ height: dp(barRoom + END_ROOM_EXTRA) }} />
        </div>
      </div>
    </AppStatusBarRegion>
  );
}
