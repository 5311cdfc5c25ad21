/**
 * Types for producing a phone build's Firebase file: firebaseValues gathers the values, and
 * androidConfig or iosConfig renders them as text.
 */
export interface FirebaseValues {
  projectId: string;
  sender: string;
  storageBucket: string;
  appId: string;
  apiKey: string;
}
export function firebaseValues(platform: 'android' | 'ios', env?: Record<string, string | undefined>): FirebaseValues;
export function androidConfig(applicationId: string, values: FirebaseValues): string;
export function iosConfig(bundleId: string, values: FirebaseValues): string;
