/**
 * What screens take from the navigation layer beside the navigation service's moves: the button ids of the
 * back presses and the height the top bar covers. Screens import the layer itself for its types only.
 */
export { BACK_BUTTON_ID, HARDWARE_BACK_ID, useTopBarInset } from '../platform/navigation';
