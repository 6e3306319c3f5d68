/*
 * Joins an area-code button to a phone input and reports both values upward through callbacks. The
 * phone text and the chosen country live in this component's own state, and the parent only hears
 * of changes. A tap on the area code pushes the sheet as a route and waits for its result; a
 * choice then updates the state and calls both callbacks. The choices are fixed when the sheet is
 * pushed, so a list that loads meanwhile serves a later opening.
 */
import { useEffect, useRef, useState, type Ref } from 'react';
import { AppRouter } from '../../../../core_router/app_router';
import { asyncValueCell, useAppStore, type AppStore } from '../../../../platform/state';
import { countryCodesProvider, refreshCountryCodes } from '../../../data/country_codes_provider';
import {
  BUILT_IN_COUNTRY_CODES,
  countryCodeFromItem,
  DEFAULT_COUNTRY,
  type CountryCode,
} from './country_code';
import styles from './country_code_phone_field.module.css';
import { CountryCodeSheet } from './country_code_sheet';
import { digitsWithin } from './input_filters';
import { ClearButton } from './clear_button';

export interface CountryCodePhoneFieldProps {
  readonly onPhoneChanged: (phone: string) => void;
  readonly onCountryCodeChanged: (areaCode: string) => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  /** The keyboard's "next" action. */
  readonly onSubmitted?: (phone: string) => void;
  readonly hintText: string;
  readonly maxLength: number;
}

export const COUNTRY_SHEET_ROUTE = '/login/country-code';
const COUNTRY_SHEET_TITLE = '选择国家/地区';

/** The server's list once it has loaded with entries; otherwise the built-in six, and a new load. */
function countryChoices(store: AppStore): readonly CountryCode[] {
  const loaded = store.read(asyncValueCell(countryCodesProvider));
  if (loaded.state === 'hasData' && loaded.data.length > 0) return loaded.data.map(countryCodeFromItem);
  refreshCountryCodes(store);
  return BUILT_IN_COUNTRY_CODES;
}

/** The area-code selector joined to a digits-only phone input. */
export function CountryCodePhoneField(props: CountryCodePhoneFieldProps) {
  const { onPhoneChanged, onCountryCodeChanged, inputRef, onSubmitted, hintText, maxLength } = props;
  const store = useAppStore();
  const [phone, setPhone] = useState('');
  const [selected, setSelected] = useState(DEFAULT_COUNTRY);
  const [focused, setFocused] = useState(false);
  // False after unmounting, so that a sheet result arriving later is dropped.
  const shown = useRef(true);
  // openPicker waits across renders, and its closure keeps the phone and callbacks from the moment
  // of the tap. This ref is rewritten on every render and gives it the current ones.
  const latest = useRef({ phone, onPhoneChanged, onCountryCodeChanged });
  latest.current = { phone, onPhoneChanged, onCountryCodeChanged };

  // Reports +86 on mount, so the parent has an area code before any choice is made. Setting shown
  // to true here, not only in useRef, matters when StrictMode runs the effect, its cleanup and the
  // effect again.
  useEffect(() => {
    shown.current = true;
    latest.current.onCountryCodeChanged(DEFAULT_COUNTRY.areaCode);
    return () => {
      shown.current = false;
    };
  }, []);

  const changePhone = (text: string) => {
    setPhone(text);
    onPhoneChanged(text);
  };

  const openPicker = async () => {
    const chosen = await AppRouter.pushRoute<CountryCode>(
      COUNTRY_SHEET_ROUTE,
      <CountryCodeSheet choices={countryChoices(store)} selected={selected} />,
      { matomoTitle: COUNTRY_SHEET_TITLE },
      { kind: 'sheet' },
    );
    if (!chosen || !shown.current) return;
    setSelected(chosen);
    latest.current.onCountryCodeChanged(chosen.areaCode);
    // The text has not changed, but it is reported again after the area code, so a parent that
    // judges the number by country does so with the new code already in hand.
    latest.current.onPhoneChanged(latest.current.phone);
  };

  return (
    <div className={focused ? `${styles.field} ${styles.focused}` : styles.field}>
      <button type="button" className={styles.areaCode} onClick={() => void openPicker()}>
        {selected.areaCode}
        <span className={styles.arrow} aria-hidden />
      </button>
      <input
        ref={inputRef}
        className={styles.input}
        type="tel"
        inputMode="tel"
        enterKeyHint="next"
        autoComplete="tel-national"
        placeholder={hintText}
        value={phone}
        onChange={(event) => changePhone(digitsWithin(event.target.value, maxLength))}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onSubmitted?.(phone);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {phone !== '' ? <ClearButton label="清除手机号" onClear={() => changePhone('')} /> : null}
    </div>
  );
}
