// The screens of this area, loaded together as one chunk. A screen not built yet is a placeholder.
import { placeholderScreen } from '../placeholder/PlaceholderScreen';

export { DevicesScreen } from './DevicesScreen';
export const AddNewDeviceScreen = placeholderScreen('AddNewDeviceScreen', 'screen.add_new_dev');
export const BleScanScreen = placeholderScreen('BleScanScreen', 'screen.ble_scan');
export const BotSettingScreen = placeholderScreen('BotSettingScreen', 'screen.bot_setting');
