export interface DeviceCountryApi {
  /** The device's country as a two-letter code, or null when it gives none. */
  getDeviceCountry(): string | null;
}
