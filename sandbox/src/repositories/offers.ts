/*
 * Finds offers for display and by code. The listed offers leave out expired ones, with the last
 * valid moment still included.
 */
import type Database from 'better-sqlite3';

export interface OfferRow {
  id: number;
  title: string;
  summary: string;
  code: string;
  terms: string;
  kind: 'percent' | 'flat';
  value: number;
  max_discount: number | null;
  min_cart: number;
  valid_until: number | null;
  listed: number;
}

export function offersRepository(db: Database.Database) {
  const listed = db.prepare(
    'SELECT * FROM offers WHERE listed = 1 AND (valid_until IS NULL OR valid_until >= ?) ORDER BY sort',
  );
  const byCode = db.prepare('SELECT * FROM offers WHERE code = ?');
  return {
    listed(now: number): OfferRow[] {
      return listed.all(now) as OfferRow[];
    },
    /** Codes are matched without regard to case or surrounding blanks, as customers type them. */
    byCode(code: string): OfferRow | undefined {
      return byCode.get(code.trim().toUpperCase()) as OfferRow | undefined;
    },
  };
}

export type OffersRepository = ReturnType<typeof offersRepository>;
