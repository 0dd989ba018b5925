import { sampleCities } from './cities.ts';
import { Prng } from './prng.ts';

/** A named place near the sample listings, in one of the five categories of the nearby-places service. */
export interface SamplePlace {
  id: string;
  name: string;
  category: 'schools' | 'parks' | 'malls' | 'subways' | 'museums';
  latitude: number;
  longitude: number;
}

const SCHOOL_NAMES = ['Escola Estadual', 'Colégio', 'Escola Municipal', 'Colégio Santa Clara de'];

function around(
  rng: Prng,
  lat: number,
  lng: number,
  metres: number,
): { latitude: number; longitude: number } {
  const d = metres / 111_320;
  return {
    latitude: Math.round((lat + rng.between(-d, d)) * 1e6) / 1e6,
    longitude: Math.round((lng + rng.between(-d, d)) * 1e6) / 1e6,
  };
}

function buildPlaces(): SamplePlace[] {
  const rng = new Prng(20250715);
  const places: SamplePlace[] = [];
  let next = 1;
  const add = (category: SamplePlace['category'], name: string, lat: number, lng: number, spread: number) =>
    places.push({ id: `poi-${next++}`, name, category, ...around(rng, lat, lng, spread) });
  for (const city of sampleCities) {
    city.neighbourhoods.forEach((hood, i) => {
      for (let k = 0; k < 3; k++)
        add('schools', `${rng.pick(SCHOOL_NAMES)} ${hood.name} ${k + 1}`, hood.lat, hood.lng, 1200);
      add('parks', `Parque ${hood.name}`, hood.lat, hood.lng, 900);
      add('subways', `Estação ${hood.name}`, hood.lat, hood.lng, hood.subwayMetres);
      add('museums', `Museu de ${hood.name}`, hood.lat, hood.lng, 1500);
      if (i % 2 === 0) add('malls', `Shopping ${hood.name}`, hood.lat, hood.lng, 1000);
    });
  }
  return places;
}

export const samplePlaces: readonly SamplePlace[] = buildPlaces();

/** Metres between two coordinates (haversine). */
export function distanceInMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}
