/** The phone's language and region settings. */
export interface LocalizationApi {
  /** Language codes of the preferred languages, most preferred first ("en", "th", "zh"); empty when none. */
  getPreferredLanguages(): string[];
  /** The device's two-letter country code in upper case, or undefined when it is not known. */
  getCountry(): string | undefined;
}
