/**
 * One paint store as the store-finder service describes it, with the texts the store
 * finder shows and the links it opens. Every field of the service's store object is kept;
 * only the first geocoding entry is read.
 */
import { platformBranch } from '@/platform/device';
import { dialableForms } from '@/platform/phone';

import { storeFinderConfig } from './storeFinderConfig';

export interface GeocodingEntry {
  latitude?: number;
  longitude?: number;
  formattedAddress?: string;
  extra?: { googlePlaceId?: string };
  [member: string]: unknown;
}

export interface StoreJSON {
  storeNumber?: string | number;
  storeName?: string;
  phoneNum?: string;
  googleGeo?: GeocodingEntry[];
  [member: string]: unknown;
}

export type DistanceUnit = 'M' | 'K' | 'N';

const BULLET = ' • ';
const DESTINATION_PREFIX = 'Halvard Paint Store,';

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const RAD = Math.PI / 180;

export class StoreInfo {
  storeNumber: string | number | undefined;
  storeName: string | undefined;
  phoneNum: string | undefined;
  googleGeo: GeocodingEntry[] = [];
  [member: string]: unknown;

  private get geo(): GeocodingEntry | undefined {
    const first = this.googleGeo[0];
    return typeof first === 'object' && first !== null ? first : undefined;
  }

  get lat(): number | undefined {
    const value = this.geo?.latitude;
    return finite(value) ? value : undefined;
  }

  get lon(): number | undefined {
    const value = this.geo?.longitude;
    return finite(value) ? value : undefined;
  }

  /** Where the map shows the store; none without a usable geocoding entry, and then no marker. */
  get coordinate(): { latitude: number; longitude: number } | undefined {
    const { lat, lon } = this;
    return lat === undefined || lon === undefined ? undefined : { latitude: lat, longitude: lon };
  }

  /** The store number as text: the map marker's identifier and the list key. */
  get id(): string {
    return String(this.storeNumber ?? '');
  }

  /** "HALVARD-LAKE SHORE" reads "Halvard • Lake Shore". */
  get name(): string {
    return (this.storeName ?? '')
      .replace('-', BULLET)
      .replace(/[A-Za-z0-9_]\S*/g, (run) => run.charAt(0).toUpperCase() + run.slice(1).toLowerCase());
  }

  /** The name without its first part. */
  get shortName(): string {
    const pieces = this.name.split(BULLET);
    return pieces.length >= 2 ? pieces.slice(1).join(BULLET) : pieces[0].trim();
  }

  get formattedAddress(): string | undefined {
    const address = this.geo?.formattedAddress;
    return typeof address === 'string' ? address : undefined;
  }

  get shortFormattedAddress(): string {
    return (this.formattedAddress ?? '').replace(', USA', '');
  }

  /** "(555)555-0134" reads "(555) 555-0134". */
  get formattedPhoneNumber(): string {
    return (this.phoneNum ?? '').replace(')', ') ').replace('  ', ' ').trim();
  }

  /** A dial link of digits and "+" alone; none when the number holds no digits. */
  get telephoneURL(): string | undefined {
    const dialable = dialableForms(this.formattedPhoneNumber)[0];
    return dialable && /^\+?\d+$/.test(dialable) ? `tel:${dialable}` : undefined;
  }

  get placeID(): string | undefined {
    const id = this.geo?.extra?.googlePlaceId;
    return typeof id === 'string' ? id : undefined;
  }

  /** Directions in the platform's maps service. */
  get mapsURL(): string | undefined {
    return this.mapsURLFor(platformBranch());
  }

  /**
   * Directions on one platform; none without an address. Each query value is encoded on
   * its own, so an address holding "&", "=" or "#" stays inside its parameter.
   */
  mapsURLFor(os: 'ios' | 'android'): string | undefined {
    const address = this.formattedAddress;
    if (!address) return undefined;
    const destination = encodeURIComponent(DESTINATION_PREFIX + address);
    if (os === 'ios') return `https://${storeFinderConfig.appleMapsHost}/?q=name:Halvard&daddr=${destination}`;
    const place = this.placeID ? `&destination_place_id=${encodeURIComponent(this.placeID)}` : '';
    return `https://${storeFinderConfig.googleMapsHost}/maps/dir/?api=1&destination=${destination}${place}`;
  }

  /** Great-circle distance to a point: statute miles, or kilometres ("K") or nautical miles ("N"). */
  distanceFrom({ lat, lon, unit }: { lat: number; lon: number; unit?: DistanceUnit | string }): number | undefined {
    const own = this.coordinate;
    if (!own || !finite(lat) || !finite(lon)) return undefined;
    if (own.latitude === lat && own.longitude === lon) return 0;
    const [lat1, lat2] = [own.latitude * RAD, lat * RAD];
    const cosine =
      Math.sin(lat1) * Math.sin(lat2) + Math.cos(lat1) * Math.cos(lat2) * Math.cos((own.longitude - lon) * RAD);
    const miles = (Math.acos(Math.min(1, cosine)) / RAD) * 60 * 1.1515;
    if (unit === 'K') return miles * 1.609344;
    if (unit === 'N') return miles * 0.8684;
    return miles;
  }

  /** Every field of the object; a missing or malformed geocoding list becomes an empty one. */
  static fromJSON(json: unknown): StoreInfo {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('A store must be an object');
    const store = new StoreInfo();
    for (const [key, value] of Object.entries(json)) {
      // A member named like one of the record's own texts or operations (or "__proto__") cannot replace it.
      if (key === '__proto__' || key in StoreInfo.prototype) continue;
      store[key] = value;
    }
    if (!Array.isArray(store.googleGeo)) store.googleGeo = [];
    return store;
  }

  static fromJSONString(text: string): StoreInfo {
    return StoreInfo.fromJSON(JSON.parse(text));
  }
}
