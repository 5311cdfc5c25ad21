/** Closing the app on the user's request. */
export interface AppExitApi {
  exitApp(): void;
}
