/** The smart-plug cloud's sign-in: the one operation of the vendor's phone SDK the app uses. */
export interface PlugCloudSignIn {
  success: boolean;
}

export interface PlugCloudApi {
  /** Resolves to the outcome; never rejects (a failure is `success` false). */
  loginPlugCloud(countryCode: string, username: string, password: string): Promise<PlugCloudSignIn>;
}
