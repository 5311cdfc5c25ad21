// The screens of this area, loaded together as one chunk. A screen not built yet is a placeholder.
import { placeholderScreen } from '../placeholder/PlaceholderScreen';

export { DevicesScreen } from './DevicesScreen';
export { AddNewDeviceScreen } from './AddNewDeviceScreen';
export { BleScanScreen } from './BleScanScreen';
export const BotSettingScreen = placeholderScreen('BotSettingScreen', 'screen.bot_setting');
