/*
 * Draws a button with the current label and, while open, a list rendered through a portal into the
 * enclosing route element. That element doubles as the open state: finding it opens the list, and
 * clearing it closes the list. Each opening measures the button against the route element to place
 * the list, and a tap on the barrier or on an option closes it.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import styles from './language_dropdown.module.css';

const LIST_GAP = 4;

/**
 * The label identifies the choice, both for marking the selected option and in `onSelected`, so
 * labels must be distinct. The value serves only as the list key.
 */
export interface DropdownOption {
  readonly label: string;
  readonly value: string;
}

/** A pill showing the current choice; a tap opens the options just below its right edge. */
export function LanguageDropdown({
  options,
  currentLabel,
  onSelected,
}: {
  options: readonly DropdownOption[];
  currentLabel: string;
  onSelected: (label: string) => void;
}) {
  const anchor = useRef<HTMLButtonElement>(null);
  // The route's frame holds the list, so it scrolls and leaves with the page.
  const [host, setHost] = useState<Element | null>(null);
  const open = host !== null;
  // Without a `[data-route]` ancestor the lookup gives null and the list stays closed.
  const setOpen = (value: boolean) =>
    setHost(value ? (anchor.current?.closest('[data-route]') ?? null) : null);
  const [place, setPlace] = useState<{ top: number; right: number } | null>(null);

  // A layout effect measures after the list is in the DOM but before the browser paints, so the
  // list is not seen in a wrong place. Until the first measurement it is rendered hidden.
  useLayoutEffect(() => {
    if (!host || !anchor.current) return;
    const box = anchor.current.getBoundingClientRect();
    const frame = host.getBoundingClientRect();
    // Both boxes are in viewport coordinates, so their differences are offsets inside the frame. A
    // button ending at bottom 100 and right 360, in a frame with top 0 and right 375, gives top
    // 104 and right 15.
    setPlace({ top: box.bottom - frame.top + LIST_GAP, right: frame.right - box.right });
  }, [host]);
  const choose = (label: string) => {
    // Closes before reporting the choice. Picking the current option again is reported too.
    setOpen(false);
    onSelected(label);
  };

  return (
    <>
      <button
        ref={anchor}
        type="button"
        className={styles.pill}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <span className={styles.current}>{currentLabel}</span>
        <span className={styles.arrow} aria-hidden="true">
          ›
        </span>
      </button>
      {host
        ? createPortal(
            <div className={styles.layer}>
              <div className={styles.barrier} onClick={() => setOpen(false)} data-testid="dropdown-barrier" />
              <ul
                className={styles.list}
                role="listbox"
                aria-label="语言"
                style={place ? { top: place.top, right: place.right } : { visibility: 'hidden' }}
              >
                {options.map((option) => {
                  const selected = option.label === currentLabel;
                  return (
                    <li key={option.value} role="option" aria-selected={selected}>
                      <button
                        type="button"
                        className={`${styles.option} ${selected ? styles.selected : ''}`}
                        onClick={() => choose(option.label)}
                      >
                        {option.label}
                      </button>
                    </li>
                  );
                })}
              </ul>
            </div>,
            host,
          )
        : null}
    </>
  );
}
