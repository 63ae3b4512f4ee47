/*
 * Reads outlets with their city names and decides which of them deliver to a point. Rows come out
 * in snake case with numeric flags, and outletRecord turns one into the shape with booleans. The
 * delivery rule is the outlet's flag plus its own radius, applied both to the whole list and to a
 * single outlet.
 */
import type Database from 'better-sqlite3';
import { distanceKm } from '../lib/geo';

export interface OutletRow {
  id: number;
  city_id: number;
  city: string;
  title: string;
  address: string;
  lat: number;
  lng: number;
  radius_km: number;
  is_take_away: number;
  is_delivery: number;
  is_cod: number;
}

export interface OutletRecord {
  Id: number;
  Title: string;
  Address: string;
  City: string;
  CityId: number;
  IsTakeAway: boolean;
  IsDelivery: boolean;
  IsCodAvailable: boolean;
}

/**
 * Coordinates and radius are left out of the record, so distance checks need the original row.
 */
export function outletRecord(row: OutletRow): OutletRecord {
  return {
    Id: row.id,
    Title: row.title,
    Address: row.address,
    City: row.city,
    CityId: row.city_id,
    IsTakeAway: row.is_take_away === 1,
    IsDelivery: row.is_delivery === 1,
    IsCodAvailable: row.is_cod === 1,
  };
}

export function outletsRepository(db: Database.Database) {
  // The inner join leaves out an outlet whose city row does not exist. The alias supplies the
  // `city` field of OutletRow.
  const select = `SELECT o.*, c.name AS city FROM outlets o JOIN cities c ON c.id = o.city_id`;
  const all = db.prepare(`${select} ORDER BY c.sort, o.sort`);
  const byId = db.prepare(`${select} WHERE o.id = ?`);
  const cities = db.prepare('SELECT id, name FROM cities ORDER BY sort');

  return {
    byId(id: number): OutletRow | undefined {
      return byId.get(id) as OutletRow | undefined;
    },
    all(): OutletRow[] {
      return all.all() as OutletRow[];
    },
    cities(): Array<{ id: number; name: string; outlets: OutletRow[] }> {
      // `all` here is the prepared statement, not the method below the same name. One query serves
      // the whole grouping; a city without outlets gets an empty list, and the filter keeps the
      // sort order within each city.
      const outlets = all.all() as OutletRow[];
      return (cities.all() as Array<{ id: number; name: string }>).map((c) => ({
        ...c,
        outlets: outlets.filter((o) => o.city_id === c.id),
      }));
    },
    /** Outlets that deliver to the point, nearest first. */
    deliveringTo(lat: number, lng: number): OutletRow[] {
      // The distance is worked out once per outlet and carried along for both the filter and the
      // sort. The edge is included: with a radius of 5, a distance of 5 delivers and 5.01 does
      // not.
      return (all.all() as OutletRow[])
        .filter((o) => o.is_delivery === 1)
        .map((o) => ({ o, d: distanceKm(lat, lng, o.lat, o.lng) }))
        .filter(({ o, d }) => d <= o.radius_km)
        .sort((a, b) => a.d - b.d)
        .map(({ o }) => o);
    },
    // Applies the same test as deliveringTo to one outlet; change both together, or an outlet
    // could be listed and then refused.
    serves(outlet: OutletRow, lat: number, lng: number): boolean {
      return (
        outlet.is_delivery === 1 && distanceKm(lat, lng, outlet.lat, outlet.lng) <= outlet.radius_km
      );
    },
  };
}

export type OutletsRepository = ReturnType<typeof outletsRepository>;
