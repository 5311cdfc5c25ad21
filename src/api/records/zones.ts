/** A zone of a monitored user's home. */
export interface ZoneEntry {
  /**
   * "ZONE00" home (always there), "ZONE01" bathroom, "ZONE02" living room, "ZONE03" bedroom, "ZONE04" kitchen;
   * the server makes further codes for the zones caregivers add.
   */
  code: string;
  /** As the caregivers set it; empty or absent means the default name of the code. */
  name?: string;
}

/** The whole home: never renamed, and the zone of every panic rule. */
export const HOME_ZONE_CODE = 'ZONE00';

/** Reserved for the dashboard's series of time away from home; never a zone of a user. */
export const AWAY_SERIES_ZONE_CODE = 'ZONE99';
