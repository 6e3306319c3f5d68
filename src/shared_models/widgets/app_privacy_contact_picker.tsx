/*
 * Opens a sheet in which contacts can be searched and ticked, and hands back the ticked ids. The
 * body holds the ticks and the keyword as its own state; searching narrows the rows but leaves the
 * ticks alone. The sheet's close function is passed down as the confirm handler, so pressing the
 * button closes the sheet with the set.
 */
import { useState } from 'react';
import { AppRouter } from '../../core_router/app_router';
import { AppModalSheet } from '../../design_system/presentation/app_modal_sheet';
import type { NoteVisibilityContact } from '../home/note_visibility_contact';
import styles from './app_privacy_sheet.module.css';
import { CheckIcon, SearchIcon } from './privacy_icons';
import { CoverImage } from './cover_image';

const LOADING_AVATAR_COLOR = '#ededed';

/** Contacts whose nickname or signature holds the keyword, ignoring case and blanks around it. */
export function filterContacts(contacts: readonly NoteVisibilityContact[], keyword: string) {
  // " AB " becomes "ab" and finds 小abc熊. A keyword of blanks alone counts as none and returns the
  // given array itself, not a copy.
  const k = keyword.trim().toLowerCase();
  if (k === '') return contacts;
  return contacts.filter(
    (contact) => contact.nickname.toLowerCase().includes(k) || contact.signature.toLowerCase().includes(k),
  );
}

/** The first character a reader sees (an emoji or a combined letter counts as one), or "?". */
export function initialOf(nickname: string): string {
  const [first] = new Intl.Segmenter('zh-CN', { granularity: 'grapheme' }).segment(nickname);
  return first?.segment ?? '?';
}

function ContactAvatar({ nickname, avatarUrl }: { nickname: string; avatarUrl: string }) {
  // Used twice: when there is no picture address, and when the picture fails. While it loads, an
  // empty coloured circle stands there, so the letter does not flash up first.
  const initial = <span className={styles.initial}>{initialOf(nickname)}</span>;
  // An address of blanks alone counts as none.
  const address = avatarUrl.trim();
  return (
    <span className={styles.avatar}>
      {address === '' ? (
        initial
      ) : (
        <CoverImage
          src={address}
          loading={<span className={styles.initial} style={{ background: LOADING_AVATAR_COLOR }} />}
          failed={initial}
        />
      )}
    </span>
  );
}

function ContactPickerBody({
  contacts,
  initialSelectedUserIds,
  onConfirm,
}: {
  contacts: readonly NoteVisibilityContact[];
  initialSelectedUserIds: ReadonlySet<number>;
  onConfirm: (ids: Set<number>) => void;
}) {
  // The copy is made on the first render only, so the caller's set is not changed by ticking. Ids
  // without a row in contacts stay in it, are counted and are returned: starting from {9}, ticking
  // 1, 2 and 3 shows 4.
  const [selected, setSelected] = useState(() => new Set(initialSelectedUserIds));
  const [keyword, setKeyword] = useState('');
  const shown = filterContacts(contacts, keyword);
  const toggle = (userId: number) =>
    setSelected((ids) => {
      // React skips an update that returns the same object, so the set must be a new one. The
      // updater form lets quick taps build on each other.
      const next = new Set(ids);
      // delete() returns true if the id was there, so one call both unticks and decides: {9}
      // toggled with 1 gives {9, 1}, and toggled again gives {9}.
      if (!next.delete(userId)) next.add(userId);
      return next;
    });
  // The count comes from the whole selection, not from the rows a search leaves. The empty text
  // serves both for no contacts and for no match.
  return (
    <div className={styles.picker}>
      <div className={styles.header}>
        <p className={styles.count}>已选：{selected.size}人</p>
      </div>
      <label className={styles.search}>
        <SearchIcon />
        <input
          className={styles.searchInput}
          type="search"
          placeholder="搜索联系人"
          aria-label="搜索联系人"
          value={keyword}
          onChange={(event) => setKeyword(event.target.value)}
        />
      </label>
      {shown.length === 0 ? (
        <p className={styles.empty}>暂无可选联系人</p>
      ) : (
        <ul className={styles.list}>
          {shown.map((contact) => {
            const ticked = selected.has(contact.userId);
            // A contact without a nickname is labelled "?", so its checkbox still has an
            // accessible name, matching its avatar.
            return (
              <li key={contact.userId}>
                <button
                  type="button"
                  className={styles.contact}
                  role="checkbox"
                  aria-checked={ticked}
                  aria-label={contact.nickname || '?'}
                  onClick={() => toggle(contact.userId)}
                >
                  <ContactAvatar nickname={contact.nickname} avatarUrl={contact.avatarUrl} />
                  <span className={styles.nameBox}>
                    <span className={styles.contactName}>{contact.nickname}</span>
                    {contact.isMutualFollow ? <span className={styles.mutual}>互关好友</span> : null}
                  </span>
                  <span className={ticked ? `${styles.tick} ${styles.ticked}` : styles.tick}>
                    {ticked ? <CheckIcon size={16} color="#fff" /> : null}
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
      <div className={styles.confirmArea}>
        <button type="button" className={styles.confirm} onClick={() => onConfirm(selected)}>
          确认
        </button>
      </div>
    </div>
  );
}

/** Lets the author tick contacts; the ticked ids on "确认", undefined when the sheet is dismissed. */
export function showContactPicker(
  contacts: readonly NoteVisibilityContact[],
  initialSelectedUserIds: ReadonlySet<number>,
  title: string,
): Promise<Set<number> | undefined> {
  return AppModalSheet.show<Set<number>>({
    title,
    height: 580,
    titleTop: 32,
    centerTitle: true,
    titleFontSize: 18,
    showGrabber: true,
    showClose: false,
    minTopSafeArea: 32,
    // Pops without a value, so the caller can tell a dismissal (undefined) from confirming with
    // nothing ticked (an empty set).
    onClose: () => AppRouter.pop(),
    builder: (close) => (
      <ContactPickerBody
        contacts={contacts}
        initialSelectedUserIds={initialSelectedUserIds}
        onConfirm={close}
      />
    ),
  });
}
