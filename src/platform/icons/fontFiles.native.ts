// The phone bundles the icon fonts with the app; none is fetched.
import type { IconFamily } from './families';

export const FONT_FILES: Readonly<Partial<Record<IconFamily, string>>> = {};
