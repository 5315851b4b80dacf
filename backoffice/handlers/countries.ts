/** The countries the back office knows with their states and cities: country records and the region tree. */

interface Country {
  /**
   * Also serves as the country's region_id, so it must stay unique and below the ids given to
   * states and cities.
   */
  id: number;
  /**
   * Delivery addresses must match this spelling exactly.
   */
  name: string;
  nationality: string;
  iso: string;
  phone: string;
  /** States with their cities. */
  states: Record<string, string[]>;
}

const COUNTRIES: Country[] = [
  {
    id: 40,
    name: 'Austria',
    nationality: 'Austrian',
    iso: 'AT',
    phone: '+43',
    states: { Vienna: ['Vienna'], Tyrol: ['Innsbruck', 'Kufstein'] },
  },
  {
    id: 70,
    name: 'Bosnia and Herzegovina',
    nationality: 'Bosnian',
    iso: 'BA',
    phone: '+387',
    states: { 'Sarajevo Canton': ['Sarajevo'], 'Republika Srpska': ['Banja Luka'] },
  },
  {
    id: 276,
    name: 'Germany',
    nationality: 'German',
    iso: 'DE',
    phone: '+49',
    states: {
      Bavaria: ['Munich', 'Nuremberg'],
      Berlin: ['Berlin'],
      Hesse: ['Frankfurt am Main', 'Wiesbaden'],
    },
  },
  {
    id: 380,
    name: 'Italy',
    nationality: 'Italian',
    iso: 'IT',
    phone: '+39',
    states: { Lombardy: ['Milan', 'Bergamo'], Lazio: ['Rome'] },
  },
  {
    id: 458,
    name: 'Malaysia',
    nationality: 'Malaysian',
    iso: 'MY',
    phone: '+60',
    states: {
      Selangor: ['Shah Alam', 'Petaling Jaya'],
      'Kuala Lumpur': ['Kuala Lumpur'],
      Penang: ['George Town'],
    },
  },
  {
    id: 702,
    name: 'Singapore',
    nationality: 'Singaporean',
    iso: 'SG',
    phone: '+65',
    states: { 'Central Region': ['Singapore'] },
  },
  {
    id: 752,
    name: 'Sweden',
    nationality: 'Swedish',
    iso: 'SE',
    phone: '+46',
    states: { 'Stockholm County': ['Stockholm', 'Solna'], 'Västra Götaland': ['Gothenburg'] },
  },
  {
    id: 764,
    name: 'Thailand',
    nationality: 'Thai',
    iso: 'TH',
    phone: '+66',
    states: { Bangkok: ['Bangkok'], 'Chiang Mai': ['Chiang Mai'] },
  },
  {
    id: 792,
    name: 'Turkey',
    nationality: 'Turkish',
    iso: 'TR',
    phone: '+90',
    states: { Istanbul: ['Istanbul'], Ankara: ['Ankara'], Izmir: ['Izmir'] },
  },
  {
    id: 704,
    name: 'Vietnam',
    nationality: 'Vietnamese',
    iso: 'VN',
    phone: '+84',
    states: { Hanoi: ['Hanoi'], 'Ho Chi Minh City': ['Ho Chi Minh City'], 'Da Nang': ['Da Nang'] },
  },
];

/** The country records of "country" (sign-up) and of the KYC forms. */
export function countryRecords(): Record<string, unknown>[] {
  // The id goes out as text here, while the region tree carries it as a number in region_id and as
  // text in country_id.
  return COUNTRIES.map((country) => ({
    country_id: String(country.id),
    country_name: country.name,
    nationality: country.nationality,
    iso_code: country.iso,
    phone_code: country.phone,
  }));
}

/**
 * One node of the tree. Nodes hold no list of children; a child points to its parent through
 * parent_region.
 */
export interface Region {
  region_id: number;
  region_name: string;
  /** 2 countries, 3 states or provinces, 4 cities. */
  region_level: number;
  /** The parent's region_id as text; "null" for countries. */
  parent_region: string;
  country_id: string;
  country_name: string;
}

/** The region tree, flat: countries (level 2) → states (3) → cities (4). Levels 0 and 1 hold nothing. */
const REGIONS: Region[] = (() => {
  const regions: Region[] = [];
  // Starts above the country ids, the highest being 792, so the two ranges don't meet. States and
  // cities share the counter in list order: Vienna the state gets 10000, Vienna the city 10001,
  // Tyrol 10002. Inserting an entry shifts the ids after it.
  let nextId = 10_000;
  for (const country of COUNTRIES) {
    // Carried by the country and by everything below it, so a city names its country without a
    // walk up the tree.
    const base = { country_id: String(country.id), country_name: country.name };
    regions.push({
      region_id: country.id,
      region_name: country.name,
      region_level: 2,
      parent_region: 'null',
      ...base,
    });
    for (const [stateName, cities] of Object.entries(country.states)) {
      // Kept aside because the counter moves on with each city, while the cities all need this id
      // as their parent.
      const stateId = nextId++;
      regions.push({
        region_id: stateId,
        region_name: stateName,
        region_level: 3,
        parent_region: String(country.id),
        ...base,
      });
      for (const city of cities) {
        regions.push({
          region_id: nextId++,
          region_name: city,
          region_level: 4,
          parent_region: String(stateId),
          ...base,
        });
      }
    }
  }
  return regions;
})();

/** Regions of a level under a parent given by id or name ("null": every region of the level). */
export function regionsOf(level: number, parent: string): Region[] {
  const wanted = parent.trim().toLowerCase();
  // A name can fit several regions: "berlin" matches both the state and the city. Both ids are
  // gathered, and asking for level 4 then finds the one city under the state.
  const parentIds = new Set(
    REGIONS.filter(
      (region) => String(region.region_id) === wanted || region.region_name.toLowerCase() === wanted,
    ).map((region) => String(region.region_id)),
  );
  // The "null" case needs its own test because no region has that id or name, so parentIds would
  // be empty. An unknown parent gives an empty list. The array is new, but its entries are the
  // shared ones, so callers must not change them.
  return REGIONS.filter(
    (region) => region.region_level === level && (wanted === 'null' || parentIds.has(region.parent_region)),
  );
}
