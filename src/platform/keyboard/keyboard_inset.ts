export interface KeyboardInsetSource {
  /** How far the on-screen keyboard covers the bottom of the page, in CSS px; 0 when it is closed. */
  current(): number;
  /** Calls the listener whenever that height may have changed. */
  onChange(listener: () => void): () => void;
}
