/**
 * Holds the fixed geography of the sandbox: three cities, the outlets in them and the named places
 * around them. Cities are the root, and outlets and places point at them through cityId, while
 * STATE_CODES is keyed by the same state text that a city carries. Places are written as compact
 * rows and turned into objects once, when the module loads. The links are plain numbers and
 * strings that this module does not check, so an id or state name must be changed on both sides
 * together.
 */
export interface CitySeed {
  id: number;
  name: string;
  state: string;
  lat: number;
  lng: number;
}

/**
 * The three flags are booleans here, but the seeding code stores them as 0 or 1.
 */
export interface OutletSeed {
  id: number;
  /**
   * Must be the id of an entry in CITIES, because the outlets table references cities(id).
   */
  cityId: number;
  title: string;
  address: string;
  lat: number;
  lng: number;
  /**
   * Whole numbers from 4 to 6 in the present data, but the column is REAL, so a fraction such as
   * 4.5 can be stored too.
   */
  radiusKm: number;
  /**
   * Independent of isDelivery: outlet 13 has only take-away and outlet 22 has only delivery, so
   * neither flag can be derived from the other.
   */
  isTakeAway: boolean;
  isDelivery: boolean;
  isCod: boolean;
}

/** A named spot of the gazetteer behind place search and reverse geocoding. */
export interface PlaceSeed {
  /**
   * Built by the map at the end of PLACES, which puts SBX- before the short id: 'PUN-CAMP' becomes
   * 'SBX-PUN-CAMP'.
   */
  placeId: string;
  name: string;
  route: string;
  sublocality: string;
  cityId: number;
  /**
   * Not a key: Koregaon Park and Camp share 411001, and Satellite and Vastrapur share 380015.
   */
  postalCode: string;
  lat: number;
  lng: number;
}

export const COUNTRY = { long: 'India', short: 'IN' };

/**
 * Position matters as well as id: the seeding code stores the index as sort, so Pune gets 0,
 * Ahmedabad 1 and Indore 2. Moving an entry changes that sort value but not the id that outlets
 * and places refer to.
 */
export const CITIES: CitySeed[] = [
  { id: 1, name: 'Pune', state: 'Maharashtra', lat: 18.5204, lng: 73.8567 },
  { id: 2, name: 'Ahmedabad', state: 'Gujarat', lat: 23.0225, lng: 72.5714 },
  { id: 3, name: 'Indore', state: 'Madhya Pradesh', lat: 22.7196, lng: 75.8577 },
];

/**
 * Keys must match the state text in CITIES letter for letter. A city in a further state needs an
 * entry here too, or the lookup yields undefined.
 */
export const STATE_CODES: Record<string, string> = {
  Maharashtra: 'MH',
  Gujarat: 'GJ',
  'Madhya Pradesh': 'MP',
};

/**
 * Ids begin with the city's id: 11 to 13 belong to city 1, 21 and 22 to city 2, 31 and 32 to city
 * 3. The index becomes the stored sort, so outlet 11 gets 0 and outlet 32 gets 6. The demo orders
 * name outlets 11 and 12 by id, so removing either one means changing that history as well.
 */
export const OUTLETS: OutletSeed[] = [
  {
    id: 11,
    cityId: 1,
    title: 'Tolvano Koregaon Park',
    address: 'Shop 4, Lane 6, North Main Road, Koregaon Park, Pune 411001',
    lat: 18.5362,
    lng: 73.894,
    radiusKm: 6,
    isTakeAway: true,
    isDelivery: true,
    isCod: true,
  },
  {
    id: 12,
    cityId: 1,
    title: 'Tolvano Kothrud',
    address: '21 Karve Road, near Paud Phata, Kothrud, Pune 411038',
    lat: 18.5074,
    lng: 73.8077,
    radiusKm: 6,
    isTakeAway: true,
    isDelivery: true,
    isCod: false,
  },
  {
    id: 13,
    cityId: 1,
    title: 'Tolvano Hinjewadi',
    address: 'Unit 2, Phase 1, Rajiv Gandhi Infotech Park, Hinjewadi, Pune 411057',
    lat: 18.5913,
    lng: 73.7389,
    radiusKm: 5,
    isTakeAway: true,
    isDelivery: false,
    isCod: true,
  },
  {
    id: 21,
    cityId: 2,
    title: 'Tolvano Navrangpura',
    address: 'Ground Floor, Sahjanand Arcade, CG Road, Navrangpura, Ahmedabad 380009',
    lat: 23.0365,
    lng: 72.5611,
    radiusKm: 6,
    isTakeAway: true,
    isDelivery: true,
    isCod: true,
  },
  {
    id: 22,
    cityId: 2,
    title: 'Tolvano Satellite',
    address: '7 Shivalik Plaza, Satellite Road, Satellite, Ahmedabad 380015',
    lat: 23.03,
    lng: 72.5176,
    radiusKm: 5,
    isTakeAway: false,
    isDelivery: true,
    isCod: true,
  },
  {
    id: 31,
    cityId: 3,
    title: 'Tolvano Vijay Nagar',
    address: 'Plot 12, Scheme 54, AB Road, Vijay Nagar, Indore 452010',
    lat: 22.7533,
    lng: 75.8937,
    radiusKm: 6,
    isTakeAway: true,
    isDelivery: true,
    isCod: true,
  },
  {
    id: 32,
    cityId: 3,
    title: 'Tolvano Rajwada',
    address: '3 Jawahar Marg, opposite Rajwada Palace, Indore 452002',
    lat: 22.7186,
    lng: 75.8553,
    radiusKm: 4,
    isTakeAway: true,
    isDelivery: true,
    isCod: false,
  },
];

/**
 * Each row is read by position: id, name, route, sublocality, city id, postal code, latitude,
 * longitude. Mixing text and numbers gives each element the type string or number, so the String
 * and Number calls in the map restore the types PlaceSeed asks for. Two swapped texts would still
 * compile, so keep the order with care. Each outlet has a place at exactly its own coordinates,
 * for example outlet 12 and PUN-KOTHRUD at 18.5074, 73.8077; moving one without the other would
 * separate them.
 */
export const PLACES: PlaceSeed[] = [
  [
    'PUN-KOREGAON',
    'Koregaon Park',
    'North Main Road',
    'Koregaon Park',
    1,
    '411001',
    18.5362,
    73.894,
  ],
  [
    'PUN-KALYANI',
    'Kalyani Nagar',
    'Central Avenue Road',
    'Kalyani Nagar',
    1,
    '411006',
    18.5463,
    73.9033,
  ],
  ['PUN-VIMAN', 'Viman Nagar', 'Nagar Road', 'Viman Nagar', 1, '411014', 18.5679, 73.9143],
  ['PUN-CAMP', 'MG Road Camp', 'Mahatma Gandhi Road', 'Camp', 1, '411001', 18.5158, 73.877],
  [
    'PUN-SHIVAJI',
    'Shivajinagar',
    'Jangli Maharaj Road',
    'Shivajinagar',
    1,
    '411005',
    18.5308,
    73.8475,
  ],
  [
    'PUN-DECCAN',
    'Deccan Gymkhana',
    'Fergusson College Road',
    'Deccan Gymkhana',
    1,
    '411004',
    18.5167,
    73.8415,
  ],
  ['PUN-KOTHRUD', 'Kothrud', 'Karve Road', 'Kothrud', 1, '411038', 18.5074, 73.8077],
  ['PUN-BANER', 'Baner', 'Baner Road', 'Baner', 1, '411045', 18.559, 73.7868],
  [
    'PUN-HINJEWADI',
    'Hinjewadi Phase 1',
    'Rajiv Gandhi Infotech Park',
    'Hinjewadi',
    1,
    '411057',
    18.5913,
    73.7389,
  ],
  ['PUN-HADAPSAR', 'Hadapsar', 'Solapur Road', 'Hadapsar', 1, '411028', 18.5089, 73.926],
  ['AMD-NAVRANG', 'Navrangpura', 'CG Road', 'Navrangpura', 2, '380009', 23.0365, 72.5611],
  ['AMD-SATELLITE', 'Satellite', 'Satellite Road', 'Satellite', 2, '380015', 23.03, 72.5176],
  [
    'AMD-VASTRAPUR',
    'Vastrapur Lake',
    'Vastrapur Lake Road',
    'Vastrapur',
    2,
    '380015',
    23.0395,
    72.5299,
  ],
  ['AMD-BODAKDEV', 'Bodakdev', 'Judges Bungalow Road', 'Bodakdev', 2, '380054', 23.0416, 72.5089],
  ['AMD-PALDI', 'Paldi', 'Ashram Road', 'Paldi', 2, '380007', 23.012, 72.5626],
  ['AMD-MANINAGAR', 'Maninagar', 'Jawahar Chowk Road', 'Maninagar', 2, '380008', 22.9962, 72.603],
  ['AMD-GOTA', 'Gota', 'Sarkhej Gandhinagar Highway', 'Gota', 2, '382481', 23.1013, 72.5407],
  ['IDR-VIJAY', 'Vijay Nagar', 'AB Road', 'Vijay Nagar', 3, '452010', 22.7533, 75.8937],
  ['IDR-RAJWADA', 'Rajwada', 'Jawahar Marg', 'Rajwada', 3, '452002', 22.7186, 75.8553],
  ['IDR-PALASIA', 'Old Palasia', 'Saket Road', 'Palasia', 3, '452001', 22.7244, 75.8839],
  ['IDR-BHAWARKUA', 'Bhawarkua', 'Bhawarkua Main Road', 'Bhawarkua', 3, '452001', 22.6926, 75.8672],
  ['IDR-SUDAMA', 'Sudama Nagar', 'Annapurna Road', 'Sudama Nagar', 3, '452009', 22.7, 75.834],
  ['IDR-RAU', 'Rau', 'Rau Pithampur Road', 'Rau', 3, '453331', 22.628, 75.811],
].map(([id, name, route, sublocality, cityId, postalCode, lat, lng]) => ({
  placeId: `SBX-${String(id)}`,
  name: String(name),
  route: String(route),
  sublocality: String(sublocality),
  cityId: Number(cityId),
  postalCode: String(postalCode),
  lat: Number(lat),
  lng: Number(lng),
}));
