/*
 * Lists the given countries as buttons and returns the tapped one as the result of its own route.
 * It keeps no selection state: the tap hands the whole country object to the navigator, for the
 * code that pushed the route.
 */
import { useNavigator, useRoute } from '../../../../core_router/route_context';
import type { CountryCode } from './country_code';
import styles from './country_code_sheet.module.css';

export interface CountryCodeSheetProps {
  readonly choices: readonly CountryCode[];
  readonly selected: CountryCode;
}

/** The area-code list; a tap closes the sheet with that country. */
export function CountryCodeSheet({ choices, selected }: CountryCodeSheetProps) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div className={styles.sheet} role="dialog" aria-label="选择国家/地区">
      <div className={styles.handle} />
      <h2 className={styles.title}>选择国家/地区</h2>
      <ul className={styles.list}>
        {choices.map((choice, index) => {
          // Compared by area code, not by object, because the selected country may be a built-in
          // one while the choices come from the server. Entries that share a code are all marked,
          // and the index in the key keeps their rows distinct.
          const isSelected = choice.areaCode === selected.areaCode;
          return (
            <li key={`${index}-${choice.areaCode}`}>
              <button
                type="button"
                className={isSelected ? `${styles.row} ${styles.selected}` : styles.row}
                aria-pressed={isSelected}
                onClick={() => navigator.removeRoute(route, choice)}
              >
                <span>{choice.name}</span>
                <span className={styles.code}>
                  {choice.areaCode}
                  {isSelected ? <span className={styles.check} aria-hidden /> : null}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
