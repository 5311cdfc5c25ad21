/** The smart-plug cloud's sign-in: the one operation of the vendor's phone SDK the app uses. */
export interface PlugCloudSignIn {
  success: boolean;
}

export interface PlugCloudApi {
  /** Resolves to the outcome; never rejects (a failure is `success` false). */
  loginPlugCloud(countryCode: string, username: string, password: string): Promise<PlugCloudSignIn>;
}

/** The monitoring server's form of the cloud sign-in, which the web form asks in place of the SDK. */
export type ServerPlugCloudSignIn = PlugCloudApi['loginPlugCloud'];
