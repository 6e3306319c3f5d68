import type { KeyboardInsetSource } from './keyboard_inset';

/**
 * A phone browser shrinks only the visual viewport for the keyboard, so the covered part is what the
 * layout viewport has below it. A web view that resizes the whole page for the keyboard reads 0, which
 * is right too: nothing is covered there.
 */
export function webKeyboardInset(view: Window = window): KeyboardInsetSource {
  return {
    current() {
      const viewport = view.visualViewport;
      if (!viewport) return 0;
      return Math.max(0, Math.round(view.innerHeight - viewport.height - viewport.offsetTop));
    },
    onChange(listener) {
      const viewport = view.visualViewport;
      if (!viewport) return () => {};
      viewport.addEventListener('resize', listener);
      viewport.addEventListener('scroll', listener);
      return () => {
        viewport.removeEventListener('resize', listener);
        viewport.removeEventListener('scroll', listener);
      };
    },
  };
}
