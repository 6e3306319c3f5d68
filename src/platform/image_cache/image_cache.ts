export interface ImageCache {
  /** Loads and decodes a picture ahead of its view; failures are left for the view to show. */
  precache(url: string): void;
}
