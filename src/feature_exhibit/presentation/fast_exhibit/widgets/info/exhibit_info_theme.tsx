/*
 * Renders the theme section of the information pages, where the poster and both texts are written
 * to the shared draft as they change. The poster makes a round trip through that draft: the
 * picker's path goes in through the controller, and the card draws what the draft state then
 * holds. The texts take another path, because the fields show the parent's copy while the draft
 * receives a trimmed one. Each text edit therefore goes to both places, and the parent has to hand
 * the new texts back as props for the fields to show them.
 */
import { useRef } from 'react';
import { useCell, useControllerState } from '../../../../../platform/state';
import { fastExhibitDraftProvider } from '../../../../../shared_models/exhibit/fast_exhibit_draft_store';
import { AppMediaPicker } from '../../../../../shared_models/media/app_media_picker';
import { PlusGlyph } from '../rendering/fast_exhibit_icons';
import styles from './exhibit_info.module.css';
import { InfoPicture } from './info_picture';

/**
 * The limits reach the fields as `maxLength`, which counts UTF-16 units and restricts what the
 * user types. A longer text that arrives through the props is shown uncut.
 */
const THEME_MAX = 100;
const DESC_MAX = 50000;

function RequiredMark() {
  return (
    <span className={styles.required} aria-hidden="true">
      *
    </span>
  );
}

/** A picked poster hides the loaded exhibition's poster. */
export function ExhibitPosterCard({
  localPath,
  networkUrl,
  onTap,
}: {
  localPath: string | null;
  networkUrl: string | null;
  onTap: () => void;
}) {
  // A blank path counts as missing, but a path that passes is handed on untrimmed. With
  // `localPath` "  " and a network address set, `local` is null and the card shows the network
  // picture.
  const local = localPath?.trim() ? localPath : null;
  const network = networkUrl?.trim() ? networkUrl : null;
  const path = local ?? network;
  return (
    <button type="button" className={styles.poster} aria-label="展览海报" onClick={onTap}>
      {path ? (
        <InfoPicture path={path} className={styles.cellPicture} />
      ) : (
        <span className={styles.posterEmpty}>
          <PlusGlyph size={20} />
          展览海报
        </span>
      )}
    </button>
  );
}

export function ExhibitThemeFormRow({
  label,
  hint,
  bottomLine,
  value,
  onChange,
  maxLength,
  multiline,
}: {
  label: string;
  hint: string;
  bottomLine: boolean;
  value: string;
  onChange: (value: string) => void;
  maxLength: number;
  multiline?: boolean;
}) {
  const line = bottomLine ? styles.rowLine : '';
  // The multiline form has no required mark, so the choice of control also decides whether the
  // field is shown as mandatory.
  if (multiline)
    return (
      <label className={`${styles.area} ${line}`}>
        <span className={styles.label}>{label}</span>
        <div className={styles.areaBox}>
          <textarea
            className={styles.textarea}
            placeholder={hint}
            rows={4}
            maxLength={maxLength}
            value={value}
            onChange={(e) => onChange(e.target.value)}
          />
        </div>
      </label>
    );
  // The label element wraps the input, so a click on the caption focuses the field without an id
  // to keep in step.
  return (
    <label className={`${styles.row} ${line}`}>
      <span className={`${styles.label} ${styles.rowLabel}`}>
        {label}
        <RequiredMark />
      </span>
      <input
        className={styles.input}
        placeholder={hint}
        maxLength={maxLength}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

export interface ThemeTexts {
  readonly theme: string;
  readonly desc: string;
}

export function ExhibitPosterSizeHint() {
  return <p className={styles.sizeHint}>图片规范建议尺寸为3:4</p>;
}

/** The theme and the description; a change in either hands on both texts. */
export function ExhibitThemeForm({
  theme,
  desc,
  onChange,
}: {
  theme: string;
  desc: string;
  onChange: (texts: ThemeTexts) => void;
}) {
  // Each callback joins the new text with the other one from the current props. If a parent
  // ignored `onChange`, the next edit in the other field would send the old text back and undo the
  // first edit.
  return (
    <>
      <ExhibitThemeFormRow
        label="主题"
        hint="请输入展览主题"
        bottomLine
        value={theme}
        maxLength={THEME_MAX}
        onChange={(next) => onChange({ theme: next, desc })}
      />
      <ExhibitThemeFormRow
        label="简介："
        hint="请输入作品简介"
        bottomLine={false}
        multiline
        value={desc}
        maxLength={DESC_MAX}
        onChange={(next) => onChange({ theme, desc: next })}
      />
    </>
  );
}

/** "主题介绍": the poster, the theme and the description; every edit is stored at once. */
export function ExhibitInfoTheme({
  texts,
  onTexts,
}: {
  texts: ThemeTexts;
  onTexts: (texts: ThemeTexts) => void;
}) {
  const controller = useCell(fastExhibitDraftProvider);
  const draft = useControllerState(controller);
  // A ref changes at once and without a render, so a second tap sees the flag even before React
  // has drawn again.
  const picking = useRef(false);

  const pickPoster = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const file = await AppMediaPicker.pickSingleImage();
      // A picker that returns nothing leaves the poster as it was. Only the local path is passed,
      // since the card already prefers it to the network address.
      if (file) controller.updateBaseInfo({ posterLocalPath: file.path });
    } finally {
      // Released in `finally` because a picker that throws would otherwise leave the card ignoring
      // taps until it is mounted again.
      picking.current = false;
    }
  };

  // Both texts are stored together, trimmed, on every keystroke in either field.
  const change = (next: ThemeTexts) => {
    // The parent gets the raw text and the draft the trimmed one: "Spring " stays in the field
    // while "Spring" is stored. Feeding the trimmed text back would swallow the space before the
    // next word could be typed.
    onTexts(next);
    controller.updateBaseInfo({ templateName: next.theme.trim(), recommendDesc: next.desc.trim() });
  };

  return (
    <div className={styles.themeScroll}>
      <span className={styles.label}>
        海报
        <RequiredMark />
      </span>
      <ExhibitPosterCard
        localPath={draft.posterLocalPath}
        networkUrl={draft.posterUrl}
        onTap={() => void pickPoster()}
      />
      <ExhibitPosterSizeHint />
      <ExhibitThemeForm theme={texts.theme} desc={texts.desc} onChange={change} />
    </div>
  );
}
