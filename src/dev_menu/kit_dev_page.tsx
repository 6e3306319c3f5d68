/*
 * Puts the design system's components on one page, each in a titled section, with buttons for
 * those that open over the page. Most samples are fixed markup or one-off calls whose promise is
 * dropped with `void`. State is kept only by the two small demos that need it: the music button
 * toggles between playing and paused, and the media picker lists what was chosen last. The picker
 * demo also owns its files, and has to release them through the local file store.
 */
import { useState, type ReactNode } from 'react';
import { AppRouter } from '../core_router/app_router';
import { AppConfirmDialog } from '../design_system/presentation/app_confirm_dialog';
import { AppDialogCard } from '../design_system/presentation/app_dialog_card';
import { AppEmptyPlaceholder } from '../design_system/presentation/app_empty_placeholder';
import { AppImageLoadingPlaceholder } from '../design_system/presentation/app_image_loading_placeholder';
import { AppMarqueeText } from '../design_system/presentation/app_marquee_text';
import { AppModalSheet } from '../design_system/presentation/app_modal_sheet';
import { AppMusicControlButton } from '../design_system/presentation/app_music_control_button';
import { AppShareSheet } from '../design_system/presentation/app_share_sheet';
import { AppSkeletonBox } from '../design_system/presentation/app_skeleton_box';
import { AppSkeletonHallGrid } from '../design_system/presentation/app_skeleton_hall_grid';
import { AppStatusBarRegion } from '../design_system/presentation/app_status_bar_region';
import { AppTopToast } from '../design_system/presentation/app_top_toast';
import { InboxIcon } from '../design_system/presentation/kit_icons';
import type { ShareData } from '../design_system/presentation/share_data';
import { LocalFiles, type LocalFile } from '../platform/local_file';
import { AppMediaPicker } from '../shared_models/media/app_media_picker';
import styles from './kit_dev_page.module.css';

/**
 * Used by two of the three share buttons. The second also passes a user id and a block callback
 * that resolves without doing anything; the third opens the sheet with no argument, to show it
 * without content.
 */
const SHARE_DATA: ShareData = {
  title: '笔记分享',
  link: 'https://www.zaveduv.com/app/share/?type=note&noteId=1',
  description: '一场关于光与影的展览',
};

/**
 * Wraps one group of samples. The id ends up in the data-kit attribute and the title serves as
 * both heading and accessible label.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-kit={id} aria-label={title}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The handler's return type is void, which is why callers put `void` before calls that return a
 * promise.
 */
function Action({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.action} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * Opens the same sheet at a given height and prints that number in its body, so the drawn height
 * can be checked against the requested one. The page calls it with 342 and 672 for a short and a
 * tall sheet.
 */
function openSheet(height: number) {
  void AppModalSheet.show({
    title: '选择画框',
    height,
    titleTop: 20,
    showGrabber: true,
    // Closing goes through the router, by popping one route, rather than through a state flag on
    // this page.
    onClose: () => AppRouter.pop(),
    builder: () => <p className={styles.sheetBody}>面板高度 {height}</p>,
  });
}

/**
 * Four buttons with different limits share one result list. Images are previewed through an object
 * URL, with an empty string if there is none for the path; other files, such as videos, are listed
 * by name only.
 */
function MediaPickerDemo() {
  const [picked, setPicked] = useState<LocalFile[]>([]);
  // Accepts the three result shapes of the pickers: an array, a single file, or null for no pick.
  // The earlier files are released before the list is replaced, because their paths are known only
  // from `picked`.
  const show = (files: LocalFile[] | LocalFile | null) => {
    // Only this page holds these files: the previous pick is let go.
    for (const file of picked) LocalFiles.release(file.path);
    // Wrapping and then flattening brings both shapes to one array: a single file a becomes [a],
    // and [a, b] becomes [[a, b]] and then [a, b] again. Null is handled first, since it would
    // otherwise end up as a list entry; it leaves the list empty, so a pick without a result also
    // clears the previews.
    setPicked(files === null ? [] : [files].flat());
  };
  return (
    <>
      <div className={styles.actions}>
        <Action
          label="照片或一个视频"
          onTap={() => void AppMediaPicker.pickMediaWithExclusive().then(show)}
        />
        <Action label="最多 20 张照片" onTap={() => void AppMediaPicker.pickImages(20).then(show)} />
        <Action label="一张照片" onTap={() => void AppMediaPicker.pickSingleImage().then(show)} />
        <Action label="一个视频" onTap={() => void AppMediaPicker.pickSingleVideo().then(show)} />
      </div>
      <ol className={styles.picked}>
        {picked.map((file) => (
          <li key={file.path}>
            {file.type.startsWith('image/') ? (
              <img src={LocalFiles.objectUrl(file.path) ?? ''} alt={file.name} className={styles.thumb} />
            ) : (
              <span>{file.name}</span>
            )}
          </li>
        ))}
      </ol>
    </>
  );
}

/**
 * Three states side by side: a working toggle, a button fixed at paused, and a disabled one fixed
 * at playing. The last two have empty handlers, so tapping them changes nothing here.
 */
function MusicButtons() {
  // Starts as playing, so the first tap shows the change to paused.
  const [playing, setPlaying] = useState(true);
  return (
    <div className={styles.darkRow}>
      <AppMusicControlButton isPlaying={playing} onTap={() => setPlaying(!playing)} />
      <AppMusicControlButton isPlaying={false} onTap={() => {}} />
      <AppMusicControlButton isPlaying enabled={false} onTap={() => {}} />
    </div>
  );
}

/** Every kit component, to be judged by eye. */
export function KitDevPage() {
  // The status bar region wraps the whole page, so its dark content style applies to all sections.
  // Samples that open over the page do so from their button's handler; the rest are rendered in
  // place, some of them twice with different colours or text lengths for comparison.
  return (
    <AppStatusBarRegion style="darkContent">
      <main className={styles.page}>
        <h1 className={styles.title}>组件</h1>
        <Section id="toast" title="顶部提示">
          <div className={styles.actions}>
            <Action label="短提示" onTap={() => AppTopToast.show('分享失败，请重试')} />
            <Action
              label="长提示"
              onTap={() =>
                AppTopToast.show('网络异常，请检查网络后重试。这是一条很长很长的提示，超出部分显示省略号')
              }
            />
          </div>
        </Section>
        <Section id="sheet" title="底部面板">
          <div className={styles.actions}>
            <Action label="高度 342" onTap={() => openSheet(342)} />
            <Action label="高度 672" onTap={() => openSheet(672)} />
          </div>
        </Section>
        <Section id="dialog" title="确认对话框">
          <div className={styles.actions}>
            <Action
              label="删除作品"
              onTap={() =>
                void AppConfirmDialog.show({
                  title: '确认删除',
                  content: '删除后将无法恢复，作品的点赞、收藏和评论也会一并删除，确定要删除吗？',
                  // Only shows a toast: confirming deletes nothing, so the dialog can be tried as
                  // often as needed.
                  onConfirm: () => AppTopToast.show('已删除'),
                })
              }
            />
          </div>
          <div className={styles.cardDemo}>
            <AppDialogCard material>
              <p className={styles.cardText}>对话框卡片</p>
            </AppDialogCard>
          </div>
        </Section>
        <Section id="share" title="分享面板">
          <div className={styles.actions}>
            <Action label="分享" onTap={() => void AppShareSheet.show({ shareData: SHARE_DATA })} />
            <Action
              label="分享并可拉黑"
              onTap={() =>
                void AppShareSheet.show({ shareData: SHARE_DATA, userId: 99, onBlockUser: async () => {} })
              }
            />
            <Action label="无分享内容" onTap={() => void AppShareSheet.show()} />
          </div>
        </Section>
        <Section id="empty" title="空状态">
          <AppEmptyPlaceholder icon={<InboxIcon />} title="暂无内容" subtitle="发布内容后会显示在这里" />
        </Section>
        <Section id="placeholders" title="加载占位">
          <div className={styles.placeholders}>
            <div className={styles.swatch}>
              <AppImageLoadingPlaceholder firstColor="#141414" secondColor="#202020" />
            </div>
            <div className={styles.swatch}>
              <AppImageLoadingPlaceholder firstColor="#2A2A2A" secondColor="#3A3A3A" />
            </div>
            <AppSkeletonBox width={120} height={80} borderRadius={8} />
          </div>
        </Section>
        <Section id="hall_grid" title="展厅骨架">
          <AppSkeletonHallGrid />
        </Section>
        <Section id="marquee" title="滚动文字">
          <div className={styles.marquee}>
            <AppMarqueeText text="光影之间" textStyle={{ fontSize: 16 }} />
            <AppMarqueeText
              text="这是一个很长的展览标题，放不下时会从右向左滚动显示"
              textStyle={{ fontSize: 16, fontWeight: 600 }}
            />
          </div>
        </Section>
        <Section id="music" title="音乐按钮">
          <MusicButtons />
        </Section>
        <Section id="picker" title="选择照片和视频">
          <MediaPickerDemo />
        </Section>
      </main>
    </AppStatusBarRegion>
  );
}
