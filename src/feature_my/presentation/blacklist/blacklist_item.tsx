/*
 * Draws one row of the blocked-user list from a user record and leaves the unblocking to its
 * caller. Each part has a fallback: the nickname's first character for the picture, a question
 * mark for an empty nickname, and a fixed text for an empty introduction.
 */
import { useState } from 'react';
import type { BlacklistUser } from '../../../core_storage/blacklist_page_result';
import { MediaUrlResolver, ThumbnailLevel } from '../../../core_network/media_url_resolver';
import { HtmlCleaner } from '../../../shared_models/utils/html_cleaner';
import styles from './blacklist_page.module.css';

const NO_INTRODUCTION = '暂无简介';

/** One blocked user: avatar, nickname, introduction as plain text, and "解除拉黑". */
export function BlacklistItem({
  user,
  baseUrl,
  onUnblock,
}: {
  user: BlacklistUser;
  baseUrl: string;
  onUnblock: () => void;
}) {
  // Set once the picture fails to load; from then on the row shows the initial.
  const [failed, setFailed] = useState(false);
  const avatar = user.avatarUrl
    ? MediaUrlResolver.resolve(user.avatarUrl, baseUrl, ThumbnailLevel.standard)
    : '';
  // Array.from splits by code point, so a nickname starting with an emoji gives the whole emoji
  // and not half of a surrogate pair.
  const initial = Array.from(user.nickname)[0] ?? '?';
  // The check comes after stripping, so an introduction made only of tags also gets the
  // placeholder.
  const introduction = HtmlCleaner.strip(user.introduction) || NO_INTRODUCTION;
  return (
    <li className={styles.item}>
      <span className={styles.avatar}>
        {avatar && !failed ? (
          <img className={styles.avatarPicture} src={avatar} alt="" onError={() => setFailed(true)} />
        ) : (
          <span className={styles.initial}>{initial}</span>
        )}
      </span>
      <span className={styles.texts}>
        <span className={styles.nickname}>{user.nickname}</span>
        <span className={styles.introduction}>{introduction}</span>
      </span>
      <button type="button" className={styles.unblock} onClick={onUnblock}>
        解除拉黑
      </button>
    </li>
  );
}
