/*
 * Lays out three tappable rows for place, visibility and declaration; the values and handlers come
 * from the parent, and no state is kept here.
 */
import type { ReactNode } from 'react';
import { DeclarationIcon, LocationIcon, PrivacyIcon, RightArrowIcon } from '../widgets/home_icons';
import styles from './note_info_rows.module.css';

/**
 * The accessible name joins label and value, as in "地点：添加地点", because the visible text gives the
 * value without saying which setting it belongs to.
 */
function InfoRow({
  icon,
  text,
  label,
  onTap,
}: {
  icon: ReactNode;
  text: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.row} aria-label={`${label}：${text}`} onClick={onTap}>
      <span className={styles.icon}>{icon}</span>
      <span className={styles.text}>{text}</span>
      <RightArrowIcon />
    </button>
  );
}

export function NoteInfoRows({
  location,
  privacyLabel,
  advancedLabel,
  onLocation,
  onPrivacy,
  onDeclaration,
}: {
  /**
   * An empty string shows the prompt "添加地点" instead; the other two texts are drawn as given.
   */
  location: string;
  privacyLabel: string;
  advancedLabel: string;
  onLocation: () => void;
  onPrivacy: () => void;
  onDeclaration: () => void;
}) {
  return (
    <div className={styles.rows}>
      <InfoRow icon={<LocationIcon />} label="地点" text={location || '添加地点'} onTap={onLocation} />
      <InfoRow
        icon={<PrivacyIcon label={privacyLabel} />}
        label="可见范围"
        text={privacyLabel}
        onTap={onPrivacy}
      />
      <InfoRow icon={<DeclarationIcon />} label="发布声明" text={advancedLabel} onTap={onDeclaration} />
    </div>
  );
}
