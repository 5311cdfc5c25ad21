// The screens of this area, loaded together as one chunk.
export { DevicesScreen } from './DevicesScreen';
export { AddNewDeviceScreen } from './AddNewDeviceScreen';
export { BleScanScreen } from './BleScanScreen';
export { BotSettingScreen } from './BotSettingScreen';
