/*
 * Turns backend JSON into typed records for outlets, cities and banners, and back into JSON with
 * the same keys. Reading goes through the tolerant readers, so a missing or wrongly typed field
 * becomes null instead of throwing. Both outlet classes share one read and one write function,
 * which keeps their fields in step.
 */
import { boolOf, idOf, objectOf, textOf, type Json } from './jsonRead';

/**
 * Null stands for both an absent field and one of the wrong type; callers cannot tell the two
 * apart.
 */
interface OutletFields {
  Id: number | null;
  Title: string | null;
  Address: string | null;
  City: string | null;
  CityId: number | null;
  IsTakeAway: boolean | null;
  IsDelivery: boolean | null;
  IsCodAvailable: boolean | null;
}

/**
 * The two ids go through `idOf`, so '11' and 11 both give 11. The flags accept real booleans only:
 * 1 or "true" is read as null.
 */
function readOutlet(json: Json): OutletFields {
  return {
    Id: idOf(json.Id),
    Title: textOf(json.Title),
    Address: textOf(json.Address),
    City: textOf(json.City),
    CityId: idOf(json.CityId),
    IsTakeAway: boolOf(json.IsTakeAway),
    IsDelivery: boolOf(json.IsDelivery),
    IsCodAvailable: boolOf(json.IsCodAvailable),
  };
}

/**
 * Null fields are written too, so the key set is the same for every outlet.
 */
function writeOutlet(o: OutletFields): Record<string, unknown> {
  return {
    Id: o.Id,
    Title: o.Title,
    Address: o.Address,
    City: o.City,
    CityId: o.CityId,
    IsTakeAway: o.IsTakeAway,
    IsDelivery: o.IsDelivery,
    IsCodAvailable: o.IsCodAvailable,
  };
}

/** One outlet serving a location (element 0 of a list is the outlet in use). */
export class OutletListModel implements OutletFields {
  Id: number | null;
  Title: string | null;
  Address: string | null;
  City: string | null;
  CityId: number | null;
  IsTakeAway: boolean | null;
  IsDelivery: boolean | null;
  IsCodAvailable: boolean | null;

  constructor(fields: OutletFields) {
    this.Id = fields.Id;
    this.Title = fields.Title;
    this.Address = fields.Address;
    this.City = fields.City;
    this.CityId = fields.CityId;
    this.IsTakeAway = fields.IsTakeAway;
    this.IsDelivery = fields.IsDelivery;
    this.IsCodAvailable = fields.IsCodAvailable;
  }

  static fromJson(json: Json): OutletListModel {
    return new OutletListModel(readOutlet(json));
  }

  toJson(): Record<string, unknown> {
    return writeOutlet(this);
  }
}

/** One outlet inside a city of the city list; the same fields as `OutletListModel`. */
export class OutletList extends OutletListModel {
  /**
   * The inherited version names `OutletListModel` in its `new`, so without this override the city
   * lists would hold base class instances.
   */
  static override fromJson(json: Json): OutletList {
    return new OutletList(readOutlet(json));
  }
}

/** One city with its outlets, for the take-away choice. */
export class OutletCityListModel {
  constructor(
    public Id: number | null,
    public City: string | null,
    /** Absent (not empty) when the answer had no list. */
    public OutletList: OutletList[] | null,
  ) {}

  /**
   * Entries that are not objects are dropped, so [outlet, 5, null] gives one outlet. An empty
   * array stays empty, and anything that is not an array gives null.
   */
  static fromJson(json: Json): OutletCityListModel {
    const list = json.OutletList;
    return new OutletCityListModel(
      idOf(json.Id),
      textOf(json.City),
      Array.isArray(list)
        ? list.flatMap((o) => {
            const obj = objectOf(o);
            return obj ? [OutletList.fromJson(obj)] : [];
          })
        : null,
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { Id: this.Id, City: this.City };
    // The key is left out for null but written as [] for an empty list, so reading the result
    // again keeps the difference.
    if (this.OutletList !== null) json.OutletList = this.OutletList.map((o) => o.toJson());
    return json;
  }
}

/**
 * Only the type is checked: empty or unloadable addresses stay in the list, and `safeImageUrls`
 * sorts them out.
 */
function textList(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((v): v is string => typeof v === 'string');
}

/** The promotional pictures of the home tab and the pop-up banner. */
export class BannerModel {
  constructor(
    public TopBanner: string[] | null,
    public OfferBanner: string[] | null,
    public EveryDayBanner: string | null,
    public PopupBanner: string | null,
  ) {}

  static fromJson(json: Json): BannerModel {
    return new BannerModel(
      textList(json.TopBanner),
      textList(json.OfferBanner),
      textOf(json.EveryDayBanner),
      textOf(json.PopupBanner),
    );
  }

  /**
   * Unlike a city's outlet list, absent banners are written as null and keep their keys.
   */
  toJson(): Record<string, unknown> {
    return {
      TopBanner: this.TopBanner,
      OfferBanner: this.OfferBanner,
      EveryDayBanner: this.EveryDayBanner,
      PopupBanner: this.PopupBanner,
    };
  }
}
