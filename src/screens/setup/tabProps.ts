import type { BannerState } from '../../components/bannerState';
import type { SetupApi } from './setupApi';
import type { SetupFlags } from './setupTabs';

/** What a tab does with the host's banner. */
export type TabBanner = Pick<BannerState, 'show' | 'shown'>;

/** What the setup screen hands each tab view. */
export interface SetupTabProps {
  /** The setup screen's id: its top-bar buttons and the stack editors are pushed onto. */
  componentId: string;
  /** The selected tab index. */
  activeState: number;
  /** The host's banner; a dialog of the tab steps aside while it shows. */
  banner: TabBanner;
  flags: SetupFlags;
  api?: SetupApi;
}
