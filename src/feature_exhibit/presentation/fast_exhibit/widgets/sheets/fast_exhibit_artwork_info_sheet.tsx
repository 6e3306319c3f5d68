/*
 * Edits three texts in component state, seeded from the value given to `show`. Input passes
 * through `cutToLength` on its way into that state, so the limits hold for typed and pasted text
 * alike, while trimming waits for the save so that spaces can be typed in between. The texts leave
 * the form only through `onSave`; the promise of `show` carries no value.
 */
import { useState } from 'react';
import { AppRouter } from '../../../../../core_router/app_router';
import { AppModalSheet } from '../../../../../design_system/presentation/app_modal_sheet';
import { cutToLength } from './cut_to_length';
import styles from './fast_exhibit_artwork_info_sheet.module.css';

export interface FastExhibitArtworkInfoValue {
  readonly workName: string;
  readonly author: string;
  readonly recommendDesc: string;
}

/**
 * Both limits count code points, as `cutToLength` splits the text, so an emoji of two UTF-16 units
 * uses up one.
 */
const NAME_LIMIT = 100;
const DESC_LIMIT = 500;

/**
 * The presence of `onChange` picks the variant: with it the row holds an input, without it just
 * the label and hint. The description uses the plain variant, because its text is edited in the
 * separate textarea.
 */
function InfoFormRow({
  label,
  hint,
  value,
  onChange,
}: {
  label: string;
  hint: string;
  value?: string;
  onChange?: (value: string) => void;
}) {
  return (
    <div className={`${styles.row} ${onChange ? styles.lined : ''}`}>
      <span className={styles.label}>{label}</span>
      {onChange ? (
        <input
          className={styles.field}
          value={value}
          placeholder={hint}
          aria-label={label.replace('：', '')}
          onChange={(event) => onChange(cutToLength(event.currentTarget.value, NAME_LIMIT))}
        />
      ) : (
        <span className={styles.hint}>{hint}</span>
      )}
    </div>
  );
}

function ArtworkInfoForm({
  value,
  onSave,
}: {
  value: FastExhibitArtworkInfoValue;
  onSave: (value: FastExhibitArtworkInfoValue) => void;
}) {
  // `value` is read on mount only; a different value passed later would not replace what is being
  // edited.
  const [workName, setWorkName] = useState(value.workName);
  const [author, setAuthor] = useState(value.author);
  const [desc, setDesc] = useState(value.recommendDesc);
  return (
    <div className={styles.body}>
      <div className={styles.at} style={{ top: 107 }}>
        <InfoFormRow label="作品名称：" hint="请输入作品名称" value={workName} onChange={setWorkName} />
      </div>
      <div className={styles.at} style={{ top: 171 }}>
        <InfoFormRow label="作者：" hint="请输入作者信息" value={author} onChange={setAuthor} />
      </div>
      <div className={styles.at} style={{ top: 235 }}>
        <InfoFormRow label="作品简介：" hint="" />
      </div>
      <textarea
        className={styles.desc}
        value={desc}
        rows={10}
        placeholder="请输入作品简介"
        aria-label="作品简介"
        onChange={(event) => setDesc(cutToLength(event.currentTarget.value, DESC_LIMIT))}
      />
      <button
        type="button"
        className={styles.save}
        onClick={() =>
          onSave({ workName: workName.trim(), author: author.trim(), recommendDesc: desc.trim() })
        }
      >
        保存
      </button>
    </div>
  );
}

/** Name, author and description of one artwork; "保存" hands them on trimmed, any other close discards them. */
export const FastExhibitArtworkInfoSheet = {
  async show(
    value: FastExhibitArtworkInfoValue,
    onSave: (value: FastExhibitArtworkInfoValue) => void,
  ): Promise<void> {
    await AppModalSheet.show({
      title: '添加作品信息',
      height: 672,
      titleTop: 45,
      titleFontSize: 18,
      centerTitle: true,
      showGrabber: true,
      grabberTop: 16,
      showClose: false,
      onClose: () => AppRouter.pop(),
      builder: (close) => (
        <ArtworkInfoForm
          value={value}
          onSave={(saved) => {
            // Runs before `close`, so if it throws, the sheet stays open with the edits still in
            // it.
            onSave(saved);
            close();
          }}
        />
      ),
    });
  },
};
