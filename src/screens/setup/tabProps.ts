import type { AlertStatus } from '../../theme';
import type { SetupFlags } from './setupTabs';

/** What the setup screen hands each tab view. */
export interface SetupTabProps {
  /** The setup screen's id: its top-bar buttons and the stack editors are pushed onto. */
  componentId: string;
  /** The selected tab index. */
  activeState: number;
  setAlert: (status: AlertStatus) => void;
  setAlertTitle: (text: string) => void;
  /** The host's banner shows: a dialog of the tab steps aside until it is closed. */
  bannerShown: boolean;
  flags: SetupFlags;
}
