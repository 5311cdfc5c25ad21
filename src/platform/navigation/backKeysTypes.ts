export interface BackKeysApi {
  /** Calls `onBack` on each press of the back key (true when the app handled it); answers how to stop. */
  listen(onBack: () => boolean): () => void;
}
