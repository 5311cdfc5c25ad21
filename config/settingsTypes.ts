/** The record of build settings (the values are read in settings.ts); the phone's type-check sees only this. */
export interface BuildSettings {
  /** Product name written into texts. */
  name: string;
  /** Support address written into texts. */
  email: string;
  /** Product name of the hardware kit. */
  orvelleKit: string;
  /** Monitoring server base address, scheme and host, no trailing slash. */
  baseUrl: string;
  /** The 30-character key that enciphers e-mail addresses kept on the phone. */
  appKey: string;
  /** Base address of the web map place page. */
  webMapUrl: string;
  /** Base address of the place-search service; empty means the serving origin. */
  placesUrl: string;
  /** Key of the place-search service. */
  placesKey: string;
  /** Installer edition. */
  installMode: boolean;
  /** The broker address the installer edition offers when a gateway is given its Wi-Fi. */
  defaultBrokerUrl: string;
  /** Edition variant ("corvex" is the restricted one); empty for none. */
  variant: string;
  /** Sign-in screen shows the consent form. */
  showConsent: boolean;
  /** Language applied by the sign-in screen instead of the chosen one; empty for none. */
  defaultLang: string;
  /** Web address of an external privacy page; empty for none. */
  privacy: string;
  /** Enterprise sent with a sign-up; empty for none. */
  enterpriseId: string;
  /** Which phone platform the web build behaves as. */
  platformOs: 'android' | 'ios';
  /** Web build lays out as a tablet. */
  tablet: boolean;
  /** Development or test build (plain-http servers allowed, for instance). */
  development: boolean;
  /** Application id (Android) and bundle identifier (iOS) of the phone build; read by the native projects. */
  appId: string;
  /** Country code the smart-plug cloud's sign-in is made with. */
  plugCountryCode: string;
}
