/** The location card: the user's road and the way there in the phone's map app. */
import { findPlace, type FoundPlace } from '../../api/places';
import { openMap } from '../../utils/maps';

export interface LocationDeps {
  /** The road of the user in view; empty while unknown. */
  roadName(): string;
  alert(title: string): void;
  findPlace?: (address: string) => Promise<FoundPlace | undefined>;
  openMap?: (lat: number, lng: number, label: string, scheme: string) => void;
}

export class LocationModel {
  private readonly findPlace: (address: string) => Promise<FoundPlace | undefined>;
  private readonly openMap: (lat: number, lng: number, label: string, scheme: string) => void;

  constructor(private readonly deps: LocationDeps) {
    this.findPlace = deps.findPlace ?? ((address) => findPlace(address));
    this.openMap = deps.openMap ?? ((lat, lng, label, scheme) => void openMap(lat, lng, label, scheme));
  }

  get roadName(): string {
    return this.deps.roadName();
  }

  async navigate(): Promise<void> {
    const road = this.roadName;
    if (road === '') {
      this.deps.alert('Invalid address');
      return;
    }
    const place = await this.findPlace(road);
    if (place) this.openMap(place.lat, place.lng, place.label, 'geo:0,0?q=');
  }
}
