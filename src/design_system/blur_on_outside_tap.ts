import type { PointerEvent } from 'react';

/** Removes the keyboard focus when the user taps outside a text field (put on a form's container). */
export function blurOnOutsideTap(event: PointerEvent): void {
  if ((event.target as HTMLElement).closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}
