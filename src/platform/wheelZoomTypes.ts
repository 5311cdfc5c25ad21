export interface WheelZoomHandlers {
  /** Scales by `factor` about a point of the element (from its top left). */
  zoom: (factor: number, point: { x: number; y: number }) => void;
  /** Moves by a wheel's travel; false when there is nothing to move, so the wheel scrolls as usual. */
  pan: (dx: number, dy: number) => boolean;
}
