/*
 * Builds the artwork information sheet: one card with title, author and file type, and one with
 * the introduction rendered as HTML. The caller passes plain data and the screen height, and gets
 * back the promise of the modal sheet. Missing values are replaced by fallback text before
 * display.
 */
import type { ReactNode } from 'react';
import { AppRouter } from '../../../core_router/app_router';
import { AppModalSheet } from '../../../design_system/presentation/app_modal_sheet';
import { HtmlView } from '../../../platform/html';
import { _preprocessHtml } from '../preprocess_html';
import styles from './artwork_info_sheet.module.css';

/**
 * A screen 800 design px high gives a sheet of 496.
 */
const SHEET_HEIGHT_SHARE = 0.62;
const FILE_TYPE_NAMES: Readonly<Record<string, string>> = { '1': '图片', '2': '视频' };
const NONE = '—';

export interface ArtworkInfo {
  readonly title: string;
  readonly artworkAuthor: string | null;
  readonly artworkFileType: string | null;
  readonly artworkRecommendDesc: string | null;
}

/** The three lines of the details card. */
export function artworkDetailLines({ title, artworkAuthor, artworkFileType }: ArtworkInfo): string {
  // Using || rather than ?? sends an author of only spaces to the dash as well as null.
  const author = artworkAuthor?.trim() || NONE;
  const type = artworkFileType?.trim() ?? '';
  // Type '2' reads 视频, a type outside the table such as '9' is shown as it is, and a blank or null
  // type becomes the dash.
  const typeName = type === '' ? NONE : (FILE_TYPE_NAMES[type] ?? type);
  return [`作品名称：${title}`, `作者：${author}`, `文件类型：${typeName}`].join('\n');
}

function InfoCard({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section className={styles.card}>
      <h3 className={styles.heading}>{heading}</h3>
      {children}
    </section>
  );
}

function ArtworkInfoSheetContent({ info }: { info: ArtworkInfo }) {
  // The fallback text takes the same HTML path as a real introduction, so the card is never empty
  // for a null or blank description.
  const intro = info.artworkRecommendDesc?.trim() || '暂无简介';
  return (
    <div className={styles.content}>
      <InfoCard heading="作品详情">
        <p className={styles.text}>{artworkDetailLines(info)}</p>
      </InfoCard>
      <InfoCard heading="作品简介">
        <HtmlView className={styles.html} html={_preprocessHtml(intro)} />
      </InfoCard>
    </div>
  );
}

/** The artwork's details and introduction in a bottom sheet over the page; heights in design px. */
export function showArtworkInfoSheet(info: ArtworkInfo, screenHeight: number): Promise<unknown> {
  return AppModalSheet.show({
    title: '作品信息',
    height: screenHeight * SHEET_HEIGHT_SHARE,
    titleTop: 24,
    showGrabber: true,
    showClose: false,
    // Closing pops the router's current route, so the sheet has to be the topmost one at that
    // moment.
    onClose: () => AppRouter.pop(),
    builder: () => <ArtworkInfoSheetContent info={info} />,
  });
}
