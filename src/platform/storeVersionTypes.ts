/** Whether the app stores hold a newer version than the one running. */
export interface UpdateCheck {
  isNeeded: boolean;
  /** The store page of the newer version. */
  storeUrl: string;
}

export interface StoreVersionApi {
  /** Null when the stores cannot be asked. */
  checkForUpdate(): Promise<UpdateCheck | null>;
  /** Whether the address may be opened as the store page. */
  isStoreAddress(url: string): boolean;
}
