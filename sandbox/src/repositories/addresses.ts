/*
 * Reads and writes the addresses of customers in SQLite. Statements are prepared once, when the
 * repository is built, and reused by its methods. Rows keep the snake_case columns of the table
 * until addressRecord maps one to the field names of an answer. Writes report their outcome as a
 * new id or a boolean, so a caller must look at the result to notice that no row matched.
 */
import type Database from 'better-sqlite3';

export interface AddressRow {
  id: number;
  customer_id: number;
  first_name: string;
  mobile: string;
  email: string;
  address: string;
  plot_no: string;
  lat: number;
  lng: number;
}

export interface AddressInput {
  firstName: string;
  mobile: string;
  email: string;
  address: string;
  plotNo: string;
  lat: number;
  lng: number;
}

export function addressRecord(row: AddressRow) {
  return {
    Id: row.id,
    UserId: row.customer_id,
    FirstName: row.first_name,
    MobileNo: row.mobile,
    Email: row.email,
    Address: row.address,
    PlotNo: row.plot_no,
    Latitude: row.lat,
    Longitude: row.lng,
  };
}

export function addressesRepository(db: Database.Database) {
  const list = db.prepare('SELECT * FROM addresses WHERE customer_id = ? ORDER BY id');
  const byId = db.prepare('SELECT * FROM addresses WHERE id = ?');
  const insert = db.prepare(
    `INSERT INTO addresses (customer_id, first_name, mobile, email, address, plot_no, lat, lng)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The customer id in the WHERE clause keeps one customer from changing another's address. It is
  // bound last, after the new values and the row id.
  const update = db.prepare(
    `UPDATE addresses SET first_name = ?, mobile = ?, email = ?, address = ?, plot_no = ?, lat = ?, lng = ?
     WHERE id = ? AND customer_id = ?`,
  );
  const remove = db.prepare('DELETE FROM addresses WHERE id = ?');
  return {
    list(customerId: number): AddressRow[] {
      return list.all(customerId) as AddressRow[];
    },
    byId(id: number): AddressRow | undefined {
      return byId.get(id) as AddressRow | undefined;
    },
    insert(customerId: number, a: AddressInput): number {
      return Number(
        insert.run(customerId, a.firstName, a.mobile, a.email, a.address, a.plotNo, a.lat, a.lng)
          .lastInsertRowid,
      );
    },
    // False means no row has both this id and this customer. A matching row counts as changed even
    // when its values stay the same.
    update(id: number, customerId: number, a: AddressInput): boolean {
      return (
        update.run(
          a.firstName,
          a.mobile,
          a.email,
          a.address,
          a.plotNo,
          a.lat,
          a.lng,
          id,
          customerId,
        ).changes === 1
      );
    },
    remove(id: number): boolean {
      return remove.run(id).changes === 1;
    },
  };
}

export type AddressesRepository = ReturnType<typeof addressesRepository>;
