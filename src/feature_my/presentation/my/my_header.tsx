/*
 * Draws the top block of the personal page. MyHeader chooses between the user's details and a
 * failure notice by whether onRetry is given, and puts the two quick actions under either one, so
 * they stay usable when the record did not load. The quick actions take nothing from the props:
 * one writes the shared bottom-tab cell, the other picks photos and opens the note editor with
 * them.
 */
import { countFigure } from '../../../design_system/count_figure';
import { openCreateNotePage } from '../../../feature_home/public';
import { useAppStore } from '../../../platform/state';
import { homeBottomNavIndexProvider, HomeBottomTab } from '../../../shared_models/app_state';
import { AppMediaPicker } from '../../../shared_models/media/app_media_picker';
import { signatureText } from '../../../shared_models/utils/signature_text';
import { useIsMounted } from '../widgets/use_is_mounted';
import styles from './my_header.module.css';

/**
 * The limit handed to the picker for a single pick.
 */
const MAX_PICKED_PHOTOS = 9;

export interface MyHeaderProps {
  readonly avatarUrl: string;
  readonly nickName: string;
  /**
   * Zero or less counts as no id yet: 7 is drawn as "ID:7", 0 as a bare "ID:".
   */
  readonly showId: number;
  /** May hold markup: it is shown as plain text only. */
  readonly signature: string;
  readonly followCount: number;
  readonly fansCount: number;
  readonly likeCount: number;
  readonly collectCount: number;
  readonly onEditProfile: () => void;
  /** Set when the user's record failed to load: the block shows no figures, only a way to ask again. */
  readonly onRetry?: () => void;
}

function HeaderStat({ value, label }: { value: number; label: string }) {
  return (
    <div className={styles.stat}>
      <span className={styles.statValue}>{String(countFigure(value))}</span>
      <span className={styles.statLabel}>{label}</span>
    </div>
  );
}

function QuickActionsRow() {
  const ref = useAppStore();
  const isMounted = useIsMounted();
  const pickForNote = async () => {
    // Picking can take long, and the user may pick nothing or leave the page meanwhile. The editor
    // opens only for at least one file and only while this row is still mounted.
    const files = await AppMediaPicker.pickImages(MAX_PICKED_PHOTOS);
    if (files.length > 0 && isMounted()) await openCreateNotePage({ initialMedia: files });
  };
  return (
    <div className={styles.quickActions}>
      <button
        type="button"
        className={styles.chip}
        onClick={() => ref.write(homeBottomNavIndexProvider, HomeBottomTab.exhibit)}
      >
        我是策展人
      </button>
      <button type="button" className={styles.chip} onClick={() => void pickForNote()}>
        我是创作者
      </button>
    </div>
  );
}

/** Avatar, name, id, counters, signature and the two quick actions; lengths follow `--my-k`. */
export function MyHeader(props: MyHeaderProps) {
  // The presence of onRetry alone decides the branch, so a caller must leave it undefined once the
  // record has loaded, or the details stay hidden.
  return (
    <section className={styles.header} aria-label="个人资料">
      {props.onRetry ? <UserInfoFailed onRetry={props.onRetry} /> : <UserInfoGroup {...props} />}
      <QuickActionsRow />
    </section>
  );
}

function UserInfoFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.failed}>
      <p className={styles.failedText}>个人资料加载失败</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重试
      </button>
    </div>
  );
}

function UserInfoGroup(props: MyHeaderProps) {
  const name = props.nickName.trim() === '' ? ' ' : props.nickName;
  // Converted once and then tested, so a signature that comes out as empty text gets no paragraph
  // at all, even if the raw value held tags.
  const signature = signatureText(props.signature);
  return (
    <div className={styles.group}>
      <div className={styles.identity}>
        <img className={styles.avatar} src={props.avatarUrl} alt="头像" decoding="async" />
        <div className={styles.names}>
          <span className={styles.nickName}>{name}</span>
          <span className={styles.showId}>{props.showId > 0 ? `ID:${props.showId}` : 'ID:'}</span>
        </div>
      </div>
      <div className={styles.statsRow}>
        <div className={styles.stats}>
          <HeaderStat value={props.followCount} label="关注" />
          <HeaderStat value={props.fansCount} label="粉丝" />
          <HeaderStat value={props.likeCount} label="获赞" />
          <HeaderStat value={props.collectCount} label="收藏" />
        </div>
        <button type="button" className={styles.editProfile} onClick={props.onEditProfile}>
          编辑资料
        </button>
      </div>
      {signature === '' ? null : <p className={styles.signature}>{signature}</p>}
    </div>
  );
}
