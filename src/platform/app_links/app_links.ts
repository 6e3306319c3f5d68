/** Links that open the app: the one it was started with, then every later one. */
export interface AppLinksSource {
  getInitialLink(): Promise<string | null>;
  onLink(listener: (link: string) => void): () => void;
}
