/**
 * The server client's two fixed values: the base address of every request and whether the sign-in asks for an
 * enciphered reply. Both are taken from the build configuration when first used and never change after.
 */
import { BuildConfig, BuildEnvironment } from '../config/buildConfig';

export interface ServerApiSettings {
  /** Scheme and host, no trailing slash. */
  baseUrl: string;
  encryptedLogin: boolean;
  /** Set when the base address may not be used; every request then fails without being sent. */
  refusal?: string;
}

export interface BaseUrlInputs {
  /** The build configuration's `baseUrl`. */
  configured: string | undefined;
  /** Development and test builds may talk to a plain-http server. */
  development: boolean;
  /** The origin the web app was served from, when there is one. */
  pageOrigin?: string;
}

/**
 * The configured address when present and not empty; otherwise the serving origin (the web app and its server on
 * one address). Without either, or outside development with an address that is not https, requests are refused.
 */
export function resolveBaseUrl({ configured, development, pageOrigin }: BaseUrlInputs): {
  baseUrl: string;
  refusal?: string;
} {
  const baseUrl = (configured || pageOrigin || '').replace(/\/+$/, '');
  if (baseUrl === '') return { baseUrl, refusal: 'No server address is set' };
  if (!development && !/^https:\/\//i.test(baseUrl)) {
    return { baseUrl, refusal: 'The server address must use https' };
  }
  return { baseUrl };
}

/** The origin the web app was served from, when it was served over http(s). */
export function servingOrigin(): string | undefined {
  const location = (globalThis as { location?: { protocol?: string; origin?: string } }).location;
  if (!location || (location.protocol !== 'http:' && location.protocol !== 'https:')) return undefined;
  return location.origin;
}

function fromBuild(): ServerApiSettings {
  return {
    ...resolveBaseUrl({
      configured: BuildConfig.baseUrl,
      development: BuildEnvironment.development,
      pageOrigin: servingOrigin(),
    }),
    encryptedLogin: BuildConfig.encryptedLogin === true,
  };
}

let fixed: ServerApiSettings | undefined;

export function serverApiSettings(): ServerApiSettings {
  fixed ??= fromBuild();
  return fixed;
}

/** The base address in front of every path. */
export function getBaseUrl(): string {
  return serverApiSettings().baseUrl;
}

/**
 * For tests: point the client at another server or sign-in mode until `resetServerApiSettings`. The address goes
 * through the same rules as the build's (`development` standing in for the build's flag when given).
 */
export function configureServerApi(changes: {
  baseUrl?: string;
  encryptedLogin?: boolean;
  development?: boolean;
}): void {
  const current = serverApiSettings();
  const development = changes.development ?? BuildEnvironment.development;
  fixed = {
    encryptedLogin: changes.encryptedLogin ?? current.encryptedLogin,
    ...resolveBaseUrl({ configured: changes.baseUrl ?? current.baseUrl, development }),
  };
}

export function resetServerApiSettings(): void {
  fixed = undefined;
}
