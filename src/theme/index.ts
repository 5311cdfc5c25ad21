export { buildConstants, useConstants, type AlertStatus, type Constants } from './constants';
export { theme, type Theme } from './theme';
export { useStyles } from './useStyles';
