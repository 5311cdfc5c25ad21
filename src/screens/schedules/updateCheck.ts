/** Whether the store holds a newer version of the app, and where. */
export interface UpdateResult {
  isNeeded: boolean;
  storeUrl: string;
}

export type UpdateCheck = () => Promise<UpdateResult | null>;

/** The web build has no store to ask: it never needs an update. */
export const checkForUpdate: UpdateCheck = async () => null;
