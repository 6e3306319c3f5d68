/*
 * Shows a bottom sheet of privacy options and resolves with the chosen one together with the
 * contacts ticked for the scoped options. A plain option ends the sheet at once; a scoped one
 * first loads the contacts, then opens the contact picker, and ends the sheet only when the picker
 * returns a selection. The ticks live in a ref inside the sheet body and leave it as a clone
 * through onDone, which is the sheet's own close function. Each wait is followed by a check that
 * the body is still mounted, so a late answer cannot finish a sheet that has gone.
 */
import { useEffect, useRef, useState } from 'react';
import { errorText } from '../../core_network/api_error';
import { AppRouter } from '../../core_router/app_router';
import { AppLoading } from '../../design_system/presentation/app_loading';
import { AppModalSheet } from '../../design_system/presentation/app_modal_sheet';
import { AppTopToast } from '../../design_system/presentation/app_top_toast';
import type { NoteVisibilityContact } from '../home/note_visibility_contact';
import { showContactPicker } from './app_privacy_contact_picker';
import {
  cloneSelections,
  isScopedOption,
  PRIVACY_OPTIONS,
  type AppPrivacySelectionResult,
  type ScopedSelections,
} from './app_privacy_selection';
import styles from './app_privacy_sheet.module.css';
import { CheckIcon, ChevronRightIcon } from './privacy_icons';

export type ContactsLoader = () => Promise<readonly NoteVisibilityContact[]>;

function PrivacyRow({
  label,
  selected,
  hasArrow,
  disabled,
  onTap,
}: {
  label: string;
  selected: boolean;
  hasArrow: boolean;
  disabled: boolean;
  onTap: () => void;
}) {
  // A scoped row keeps its arrow even while it is the selected one, so neither the check mark nor
  // aria-current shows on it.
  return (
    <button
      type="button"
      className={styles.row}
      disabled={disabled}
      onClick={onTap}
      aria-current={selected && !hasArrow ? 'true' : undefined}
    >
      <span className={styles.rowInner}>
        <span className={styles.label}>{label}</span>
        <span className={styles.mark}>
          {hasArrow ? <ChevronRightIcon /> : selected ? <CheckIcon size={22} color="#2146c7" /> : null}
        </span>
      </span>
    </button>
  );
}

function PrivacySheetBody({
  initialSelected,
  initialSelections,
  loadContacts,
  enabledOptions,
  onDone,
}: {
  initialSelected: string;
  initialSelections: ScopedSelections;
  loadContacts: ContactsLoader;
  enabledOptions: readonly string[] | undefined;
  onDone: (result: AppPrivacySelectionResult) => void;
}) {
  const [selected, setSelected] = useState(initialSelected);
  // A ref is enough because no row draws from the ticks, and working on a clone keeps the picker's
  // results apart from the selections passed in.
  const selections = useRef(cloneSelections(initialSelections));
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount: React's StrictMode runs setup, cleanup and setup in development,
    // and without this line the flag would stay false and scoped taps would do nothing.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const finish = (option: string) => {
    setSelected(option);
    onDone({ selected: option, scopedSelections: cloneSelections(selections.current) });
  };

  const loadContactsWithFeedback = async (): Promise<readonly NoteVisibilityContact[] | null> => {
    if (!shown.current) return null;
    AppLoading.show();
    try {
      const contacts = await loadContacts();
      if (shown.current) AppLoading.dismiss();
      return contacts;
    } catch (error) {
      if (shown.current) {
        AppLoading.dismiss();
        AppTopToast.show(`联系人获取失败：${errorText(error)}`);
      }
      // Null means failure and stops handleTap, whereas an empty contact list is truthy and still
      // opens the picker.
      return null;
    }
  };

  const handleTap = async (option: string) => {
    if (!isScopedOption(option)) return finish(option);
    const contacts = await loadContactsWithFeedback();
    if (!shown.current || !contacts) return;
    // The picker starts from the ticks already held for this option, or from an empty set when
    // there are none. A falsy result leaves them unchanged and the sheet open.
    const ticked = await showContactPicker(contacts, selections.current.get(option) ?? new Set(), option);
    if (!shown.current || !ticked) return;
    // Must come before finish, which clones the ref; the other way round the result would carry
    // the old ticks.
    selections.current.set(option, ticked);
    finish(option);
  };

  return (
    <div className={styles.options} role="group" aria-label="谁可以看">
      {PRIVACY_OPTIONS.map((option) => (
        <PrivacyRow
          key={option}
          label={option}
          selected={option === selected}
          hasArrow={isScopedOption(option)}
          disabled={enabledOptions !== undefined && !enabledOptions.includes(option)}
          onTap={() => void handleTap(option)}
        />
      ))}
    </div>
  );
}

export interface AppPrivacySheetOptions {
  readonly loadContacts: ContactsLoader;
  readonly initialSelected: string;
  readonly initialSelections: ScopedSelections;
  /** The options that may be chosen; the others show disabled. All by default. */
  readonly enabledOptions?: readonly string[];
}

/** Who may see what the author publishes; it stores and sends nothing itself. */
export const AppPrivacySheet = {
  /** The choice, or undefined when the sheet is dismissed. */
  show({ loadContacts, initialSelected, initialSelections, enabledOptions }: AppPrivacySheetOptions) {
    return AppModalSheet.show<AppPrivacySelectionResult>({
      title: '',
      height: 392,
      titleTop: 0,
      titleFontSize: 16,
      centerTitle: false,
      showGrabber: true,
      grabberTop: 10,
      showClose: false,
      minTopSafeArea: 24,
      onClose: () => AppRouter.pop(),
      builder: (close) => (
        <PrivacySheetBody
          initialSelected={initialSelected}
          initialSelections={initialSelections}
          loadContacts={loadContacts}
          enabledOptions={enabledOptions}
          onDone={close}
        />
      ),
    });
  },
};
