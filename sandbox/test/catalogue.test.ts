/*
 * Checks the seeded menu, offers, outlets and pictures, and the sandbox's own versions of place
 * search, geocoding, map tiles and store pages, through the responses the app would get. Each
 * suite builds one app before its tests and shares it among them, so a test added here should
 * leave the data unchanged. The last suite uses the larger bench seed and compares it with the
 * default one.
 */
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, envelope, get, post, type TestApp } from './helper';
import { OFFERS } from '../src/seed/offers';

/**
 * Holds just the response fields these tests read. The responses are cast to it without a runtime
 * check, so a renamed field shows up as undefined in an expectation. Sizes can be empty and
 * Toppings can be null; both cases are tested below.
 */
interface Item {
  ProductId: number;
  IsVeg: boolean;
  FileName: string | null;
  Image: string;
  Sizes: Array<{
    SizeTitle: string;
    Toppings: Array<{ Icon: string }> | null;
    Crusts: Array<{ CrustId: number }>;
  }>;
}

describe('seed data the app relies on', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await buildTestApp();
  });
  afterAll(() => t.close());

  // Without an outletId the parameter is left out of the query altogether. The test is for
  // truthiness, so an id of 0 would be left out as well.
  const menu = async (categoryId: number, outletId?: number) =>
    envelope(
      await get(
        t.app,
        `/Api/Menu/MenuList?categoryId=${categoryId}${outletId ? `&outletId=${outletId}` : ''}`,
      ),
    ).ResponsePacket as Item[];

  it('lists the categories the app refers to by id', async () => {
    const list = envelope(await get(t.app, '/Api/Menu/CategoryList')).ResponsePacket as Array<{
      Id: number;
      CategoryTitle: string;
    }>;
    expect(list).toEqual(
      expect.arrayContaining([
        { Id: 100, CategoryTitle: 'Veg Pizza' },
        { Id: 101, CategoryTitle: 'Non-Veg Pizza' },
        { Id: 105, CategoryTitle: 'Side Orders' },
        { Id: 108, CategoryTitle: 'Desserts' },
        { Id: 110, CategoryTitle: 'Beverages' },
        { Id: 111, CategoryTitle: 'Combos' },
      ]),
    );
    // These ids must be listed, but their titles are not fixed here. Category 199 is absent from
    // the list although MenuList still answers for it, as the outlet menu test shows.
    expect(list.map((c) => c.Id)).toEqual(expect.arrayContaining([106, 107, 109]));
    expect(list.map((c) => c.Id)).not.toContain(199);
  });

  it.each([105, 106, 109])('filter category %i holds veg and non-veg items', async (id) => {
    // The set collapses repeated values, so it equals {true, false} only when the category has at
    // least one item of each kind.
    const kinds = new Set((await menu(id)).map((i) => i.IsVeg));
    expect(kinds).toEqual(new Set([true, false]));
  });

  it('pizzas have three sizes with crusts and toppings with icons; one size repeats a crust', async () => {
    // Having three sizes is what marks an item as a pizza for this test; other items of the two
    // categories are left out.
    const pizzas = [...(await menu(100)), ...(await menu(101))].filter((i) => i.Sizes.length === 3);
    // The lower bound also keeps the loop below from passing on an empty list.
    expect(pizzas.length).toBeGreaterThanOrEqual(12);
    for (const pizza of pizzas) {
      expect(pizza.Sizes.map((s) => s.SizeTitle)).toEqual(['Regular', 'Medium', 'Large']);
      for (const size of pizza.Sizes) {
        expect(size.Crusts.length).toBeGreaterThan(0);
        // Null toppings are treated as an empty list, because a size without toppings is
        // legitimate seed data.
        for (const topping of size.Toppings ?? [])
          expect(topping.Icon).toMatch(/^topping-[a-z-]+\.svg$/);
      }
    }
    // A size repeats a crust when its set of ids is smaller than its list: ids 1, 2, 1 give a set
    // of 2 against a length of 3.
    const repeated = pizzas.flatMap((p) =>
      p.Sizes.filter((s) => new Set(s.Crusts.map((c) => c.CrustId)).size < s.Crusts.length),
    );
    // Exactly one such size may exist across both categories, so a second one added to the seed
    // fails here.
    expect(repeated).toHaveLength(1);
  });

  it('has items without sizes, a size without toppings and items without FileName', async () => {
    const all = (
      await Promise.all([100, 101, 105, 106, 107, 108, 109, 110, 111].map((id) => menu(id)))
    ).flat();
    // Each of these three expectations needs just one example somewhere in the nine categories, so
    // removing the last such item from the seed breaks it.
    expect(all.some((i) => i.Sizes.length === 0)).toBe(true);
    expect(all.some((i) => i.Sizes.some((s) => s.Toppings === null))).toBe(true);
    expect(all.some((i) => i.FileName === null)).toBe(true);
    // Items with a null FileName are included, so they too need an Image that can be fetched.
    for (const item of all) {
      const picture = await get(t.app, `/img/Product/${item.Image}`);
      // The second argument puts the picture's name into the failure message, which the loop would
      // otherwise hide.
      expect(picture.statusCode, item.Image).toBe(200);
      expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
    }
  });

  it('outlet menus differ a little, and the hidden bench category is long', async () => {
    const everywhere = await menu(101, 11);
    const kothrud = await menu(101, 12);
    // Only the counts are compared: outlet 12 must offer one item fewer than outlet 11 in this
    // category.
    expect(kothrud.length).toBe(everywhere.length - 1);
    expect((await menu(199)).length).toBe(500);
  });

  it('serves banner pictures at the addresses it hands out, for the host asked', async () => {
    // The request carries a host of its own, because the banner addresses must be built from the
    // host that was asked rather than from a fixed one.
    const response = await t.app.inject({
      method: 'GET',
      url: '/Api/Account/GetBanners',
      headers: { host: '192.168.1.20:9000' },
    });
    const banners = envelope(response).ResponsePacket as {
      TopBanner: string[];
      PopupBanner: string;
    };
    expect(banners.PopupBanner).toBe('http://192.168.1.20:9000/img/Banner/popup.svg');
    for (const url of [...banners.TopBanner, banners.PopupBanner]) {
      // Only the path of each address is requested, as the in-process app does not listen at the
      // host named in it.
      expect((await get(t.app, new URL(url).pathname)).statusCode).toBe(200);
    }
    // The encoded slashes keep the whole text in one path segment, so it reaches the route as a
    // picture name. A malformed name gives 400, while a well-formed but unknown one gives 404.
    expect((await get(t.app, '/img/Product/..%2F..%2Fetc%2Fpasswd')).statusCode).toBe(400);
    expect((await get(t.app, '/img/Product/unknown.svg')).statusCode).toBe(404);
  });

  it('offer descriptions have the three-paragraph form', async () => {
    const offers = envelope(await get(t.app, '/Api/Offer/GetAll')).ResponsePacket as Array<{
      OfferDescription: string;
    }>;
    expect(offers.length).toBeGreaterThanOrEqual(3);
    // Parsed as the offers screen does: a 5-character label before the code, 8 before the terms.
    const parsed = offers.map((o) => {
      const paragraphs = o.OfferDescription.split('\r\n\r\n');
      expect(paragraphs).toHaveLength(3);
      // The empty defaults are there for the type checker; the length check above has already
      // established three parts.
      const [desc = '', code = '', terms = ''] = paragraphs;
      return { desc, code: code.slice(5), tc: terms.slice(8) };
    });
    const listed = OFFERS.filter((o) => o.listed);
    // Order counts in this comparison: the endpoint must return the listed offers in the order in
    // which OFFERS holds them.
    expect(parsed).toEqual(listed.map((o) => ({ desc: o.summary, code: o.code, tc: o.terms })));
    // The line above follows whatever OFFERS contains, so the codes are also written out here to
    // catch a change in the seed itself.
    expect(parsed.map((o) => o.code)).toEqual(['WELCOME50', 'FLAT100', 'PIZZA20', 'CHEESY75']);
  });

  it('three cities with two or more outlets; outlets near a point come nearest first', async () => {
    const cities = envelope(await get(t.app, '/Api/Outlet/CityList')).ResponsePacket as Array<{
      OutletList: Array<{ IsTakeAway: boolean; IsDelivery: boolean; IsCodAvailable: boolean }>;
    }>;
    expect(cities.length).toBe(3);
    const outlets = cities.flatMap((c) => c.OutletList);
    for (const flag of ['IsTakeAway', 'IsDelivery', 'IsCodAvailable'] as const) {
      // Each flag must be true for some outlets and false for others, so that both cases can be
      // met in the seed data.
      expect(new Set(outlets.map((o) => o[flag]))).toEqual(new Set([true, false]));
    }
    const near = envelope(
      await post(t.app, '/Api/Outlet/OutletList_1', { Latitude: 18.5167, Longitude: 73.8415 }),
    );
    // The list must match exactly, so outlets further away have to be missing, not merely sorted
    // behind 12 and 11.
    expect((near.ResponsePacket as Array<{ Id: number }>).map((o) => o.Id)).toEqual([12, 11]);
  });
});

describe('outside services', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await buildTestApp({ placesKey: 'test-key' });
  });
  afterAll(() => t.close());

  it('autocomplete finds gazetteer places and details give their position', async () => {
    const found = (
      await get(
        t.app,
        '/place/autocomplete/json?input=kalyani%20na&radius=2000&offset=0&key=test-key',
      )
    ).json<{
      status: string;
      predictions: Array<{ description: string; place_id: string }>;
    }>();
    // The input "kalyani na" stops in the middle of a word, so a match on the beginning of a name
    // has to be enough.
    expect(found.status).toBe('OK');
    expect(found.predictions[0]?.description).toBe(
      'Kalyani Nagar, Central Avenue Road, Pune, Maharashtra, India',
    );
    // The place_id is taken from the search answer, which checks that both endpoints agree on the
    // ids they use.
    const details = (
      await get(t.app, `/place/details/json?placeid=${found.predictions[0]?.place_id}&key=test-key`)
    ).json();
    expect(details).toMatchObject({
      status: 'OK',
      result: { geometry: { location: { lat: 18.5463, lng: 73.9033 } } },
    });
    const none = (
      await get(t.app, '/place/autocomplete/json?input=zzzz&radius=2000&offset=0&key=test-key')
    ).json();
    expect(none).toEqual({ predictions: [], status: 'ZERO_RESULTS' });
  });

  it.each([
    ['/place/autocomplete/json?input=pune&key=wrong', 'REQUEST_DENIED'],
    ['/place/autocomplete/json?input=pune', 'REQUEST_DENIED'],
    ['/place/details/json?placeid=SBX-PUN-BANER&key=wrong', 'REQUEST_DENIED'],
    ['/geocode/json?latlng=18.5,73.8&key=wrong', 'REQUEST_DENIED'],
    ['/place/autocomplete/json?key=test-key', 'INVALID_REQUEST'],
    ['/place/details/json?placeid=nowhere&key=test-key', 'NOT_FOUND'],
    ['/geocode/json?latlng=abc&key=test-key', 'INVALID_REQUEST'],
    ['/geocode/json?latlng=0,0&key=test-key', 'ZERO_RESULTS'],
  ])('%s answers %s', async (url, status) => {
    const response = await get(t.app, url);
    // Failures also arrive with HTTP 200, so a caller has to read the status field in the body to
    // notice them.
    expect(response.statusCode).toBe(200);
    expect(response.json<{ status: string }>().status).toBe(status);
  });

  it('reverse geocoding answers address components with their types', async () => {
    const answer = (await get(t.app, '/geocode/json?latlng=18.5389,73.8921&key=test-key')).json<{
      results: Array<{ address_components: Array<{ long_name: string; types: string[] }> }>;
    }>();
    // Each component is filed under its first type, so the order within types matters. Two
    // components with the same first type would leave only the later one.
    const parts = Object.fromEntries(
      (answer.results[0]?.address_components ?? []).map((c) => [c.types[0], c.long_name]),
    );
    expect(parts).toMatchObject({
      route: 'North Main Road',
      political: 'Koregaon Park',
      locality: 'Pune',
      administrative_area_level_1: 'Maharashtra',
      country: 'India',
      postal_code: '411001',
    });
    expect(parts.street_number).toMatch(/^\d+$/);
  });

  it('map tiles are real PNG images', async () => {
    const response = await get(t.app, '/tiles/16/46330/29640.png');
    expect(response.headers['content-type']).toBe('image/png');
    const png = response.rawPayload;
    // These eight bytes are the signature with which every PNG file begins.
    expect(png.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    // The width follows the 8-byte signature and the 4-byte length and 4-byte name of the first
    // chunk, which puts it at offset 16.
    expect(png.readUInt32BE(16)).toBe(256);
    const idat = png.indexOf('IDAT');
    // A PNG chunk stores its length in the four bytes before its name, and its data begins right
    // after the name.
    const length = png.readUInt32BE(idat - 4);
    // Each of the 256 rows has one filter byte and 256 pixels of three bytes, which makes 769 ×
    // 256 = 196,864 bytes. Only the first IDAT chunk is read, so the image data must fit into a
    // single one.
    expect(inflateSync(png.subarray(idat + 4, idat + 4 + length)).length).toBe((256 * 3 + 1) * 256);
    // At zoom 2 the columns run from 0 to 3, so column 9 does not exist.
    expect((await get(t.app, '/tiles/2/9/1.png')).statusCode).toBe(404);
  });

  it('store listing pages are served', async () => {
    for (const url of ['/store/android', '/store/ios']) {
      const page = await get(t.app, url);
      expect(page.headers['content-type']).toMatch(/^text\/html/);
      expect(page.body).toContain('Tolvano Pizza');
    }
  });
});

describe('the bench seed (SANDBOX_SEED=bench)', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await buildTestApp({ seed: 'bench' });
  });
  afterAll(() => t.close());

  const menu = async (categoryId: number) =>
    envelope(await get(t.app, `/Api/Menu/MenuList?categoryId=${categoryId}`))
      .ResponsePacket as Item[];

  it('adds hidden categories of 50 to 1,000 pizzas with product ids of their own', async () => {
    // Array.map also passes the index as a second argument. That is harmless while this menu takes
    // one parameter, but with an outletId like the first suite's helper the index would be sent as
    // an outlet.
    const lists = await Promise.all([191, 192, 193, 194].map(menu));
    expect(lists.map((l) => l.length)).toEqual([50, 200, 500, 1000]);
    // Mixes the four bench categories with the hidden category 199 and a regular one, because
    // product ids must be unique across all of them and not just within one list.
    const ids = [...lists.flat(), ...(await menu(199)), ...(await menu(100))].map(
      (i) => i.ProductId,
    );
    expect(new Set(ids).size).toBe(ids.length);
    expect(lists[3]?.every((i) => i.Sizes.length === 3)).toBe(true);
    const listed = envelope(await get(t.app, '/Api/Menu/CategoryList')).ResponsePacket as Array<{
      Id: number;
    }>;
    expect(listed.map((c) => c.Id)).not.toContain(194);
  });

  it('leaves the default seed without them', async () => {
    const plain = await buildTestApp();
    try {
      const answer = envelope(await get(plain.app, '/Api/Menu/MenuList?categoryId=194'));
      // Accepts both an empty list and a packet that is no list at all as "no items".
      expect(Array.isArray(answer.ResponsePacket) ? answer.ResponsePacket : []).toEqual([]);
      // The bench app is asked again while the plain one is still open, which shows that the two
      // seeds do not affect each other.
      expect(await menu(194)).toHaveLength(1000);
    } finally {
      await plain.close();
    }
  });
});
