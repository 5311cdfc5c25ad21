// The screens of this area, loaded together as one chunk; the add-user and profile-form screens, with the QR
// scanner and the phone-number tables they need, are a chunk of their own (`./adding`).
export { HomeScreen } from './HomeScreen';
export { UserHomeScreen } from './UserHomeScreen';
export { LabelsScreen } from './LabelsScreen';
