import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  /** Shown only when it is an http or https address. */
  url: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The address when it is http or https, else undefined. */
export function pageAddress(url: string): URL | undefined {
  try {
    const address = new URL(url);
    return address.protocol === 'https:' || address.protocol === 'http:' ? address : undefined;
  } catch {
    return undefined;
  }
}
