/*
 * Loads one fixed exhibition through the repository and lists buttons that open the comments route
 * for it. The first button covers the whole exhibition and the rest one booth each, and all go
 * through the same helper. Until the load settles only the heading shows.
 */
import { useEffect, useState } from 'react';
import { errorText } from '../core_network/api_error';
import { AppRouter } from '../core_router/app_router';
import { useCell } from '../platform/state';
import type { ExhibitExhibitionDetail } from '../shared_models/exhibit/exhibit_exhibition_detail';
import { exhibitRepositoryProvider } from '../shared_models/exhibit/exhibit_repository';
import styles from './booth_comments_dev_page.module.css';

/** The stand-in's exhibition whose second booth has two pages of comments. */
const DEV_EXHIBITION_ID = 5001;

/**
 * The whole-exhibition button passes 0 as both booth id and comment count; a booth's button passes
 * its own values.
 */
function openComments(exhibitionId: number, boothId: number, commentCount: number) {
  void AppRouter.pushNamed('/exhibit/artwork/comment/template1', {
    title: '评论',
    commentCount,
    exhibitionId,
    boothId,
  });
}

/** The comments of a whole exhibition and of each of its booths. */
export function BoothCommentsDevPage() {
  const repository = useCell(exhibitRepositoryProvider);
  const [detail, setDetail] = useState<ExhibitExhibitionDetail | null>(null);
  // Empty means no failure, and the paragraph is drawn only for a non-empty text.
  const [failure, setFailure] = useState('');
  // Runs again if the provider hands over a different repository.
  useEffect(() => {
    repository
      .getExhibitionDetail(DEV_EXHIBITION_ID)
      .then(setDetail, (error: unknown) => setFailure(errorText(error)));
  }, [repository]);

  return (
    <main className={styles.page}>
      <h1 className={styles.title}>展品评论</h1>
      {failure ? <p>{failure}</p> : null}
      {detail ? (
        <ul className={styles.list}>
          <li>
            <button type="button" onClick={() => openComments(detail.id, 0, 0)}>
              整个展览：{detail.templateName}
            </button>
          </li>
          {detail.boothList.map((booth) => (
            <li key={booth.id}>
              <button type="button" onClick={() => openComments(detail.id, booth.id, booth.commentCount)}>
                展位 {booth.id}：{booth.workName || '空展位'}（{booth.commentCount}）
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </main>
  );
}
