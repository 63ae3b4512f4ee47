type Json = Readonly<Record<string, unknown>>;

// A field of the wrong JSON type reads as absent, so one odd value from the
// backend cannot crash a screen later on.
const intOf = (v: unknown): number | null =>
  typeof v === 'number' && Number.isInteger(v) ? v : null;
const numberOf = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) ? v : null;
const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);

export interface AddressFields {
  Id: number | null;
  UserId: number | null;
  FirstName: string | null;
  MobileNo: string | null;
  Email: string | null;
  Address: string | null;
  PlotNo: string | null;
  Latitude: number | null;
  Longitude: number | null;
}

/**
 * A delivery address. Saved addresses come from the backend; `Id` 0 marks a
 * current-location record (the dashboard's position fix and the new-address
 * page's current position alike), so an order never names a made-up address.
 */
export class AddressModel implements AddressFields {
  Id: number | null;
  UserId: number | null;
  FirstName: string | null;
  MobileNo: string | null;
  Email: string | null;
  Address: string | null;
  PlotNo: string | null;
  Latitude: number | null;
  Longitude: number | null;

  constructor(fields: AddressFields) {
    this.Id = fields.Id;
    this.UserId = fields.UserId;
    this.FirstName = fields.FirstName;
    this.MobileNo = fields.MobileNo;
    this.Email = fields.Email;
    this.Address = fields.Address;
    this.PlotNo = fields.PlotNo;
    this.Latitude = fields.Latitude;
    this.Longitude = fields.Longitude;
  }

  static fromJson(json: Json): AddressModel {
    return new AddressModel({
      Id: intOf(json.Id),
      UserId: intOf(json.UserId),
      FirstName: textOf(json.FirstName),
      MobileNo: textOf(json.MobileNo),
      Email: textOf(json.Email),
      Address: textOf(json.Address),
      PlotNo: textOf(json.PlotNo),
      Latitude: numberOf(json.Latitude),
      Longitude: numberOf(json.Longitude),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      Id: this.Id,
      UserId: this.UserId,
      FirstName: this.FirstName,
      MobileNo: this.MobileNo,
      Email: this.Email,
      Address: this.Address,
      PlotNo: this.PlotNo,
      Latitude: this.Latitude,
      Longitude: this.Longitude,
    };
  }
}

export const CURRENT_LOCATION = 'Current Location';

const INTEGER = /^[+-]?\d+$/;

/** The "current location" record; a stored id that is not a number is a failure. */
export function selectedAddressData(
  id: string,
  mobileNo: string,
  email: string,
  address: string,
  lat: number,
  long: number,
): AddressModel {
  if (!INTEGER.test(id.trim())) throw new Error(`the customer id "${id}" is not a number`);
  return new AddressModel({
    Id: 0,
    UserId: Number.parseInt(id.trim(), 10),
    FirstName: CURRENT_LOCATION,
    MobileNo: mobileNo,
    Email: email,
    Address: address,
    PlotNo: '',
    Latitude: lat,
    Longitude: long,
  });
}
