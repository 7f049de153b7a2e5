/** Couriers the sandbox starts with: every user status in each country. Test data only. */

export type Country = 'AR' | 'CL' | 'CO' | 'MX';

/**
 * One courier as the sandbox keeps it, password included; userRecord turns it into the shape the
 * endpoint returns.
 */
export interface CourierSeed {
  id: number;
  email: string;
  password: string;
  country: Country;
  status: 'IN_REGISTRATION' | 'PENDING_APPROVAL' | 'IN_CORRECTION' | 'ENABLED' | 'DISABLED';
  /**
   * Null, together with surname, regionId, dateOfBirth and identificationNumber, while the status
   * is IN_REGISTRATION; email and phone are filled even then.
   */
  name: string | null;
  surname: string | null;
  /**
   * True only for the "disabled-with-trip" courier of each country.
   */
  hasTransactions: boolean;
  regionId: string | null;
  dateOfBirth: string | null;
  identificationNumber: string | null;
  phone: { countryNumber: string | null; areaNumber: string | null; number: string | null };
  /** Application code that login answers for this courier instead of tokens (e.g. 10040: account paused). */
  loginStatusCode?: number;
}

export const SANDBOX_PASSWORD = 'Runviks2026';

/**
 * The position here feeds the ids and identification numbers, so reordering renumbers the
 * couriers: AR starts at 1000, CL at 1100, MX at 1300.
 */
const COUNTRIES: Country[] = ['AR', 'CL', 'CO', 'MX'];
/**
 * The position is the last part of the id. Offsets 50 and 60 of each hundred belong to the two
 * extra couriers, so this list has to stay shorter than that.
 */
const STATUSES: CourierSeed['status'][] = ['ENABLED', 'IN_REGISTRATION', 'PENDING_APPROVAL', 'IN_CORRECTION', 'DISABLED'];

const NAMES: Record<Country, [string, string]> = {
  AR: ['Lucía', 'Fernández'],
  CL: ['Matías', 'Soto'],
  CO: ['Valentina', 'Gómez'],
  MX: ['Diego', 'Hernández'],
};

const PHONE_PREFIX: Record<Country, string> = { AR: '54', CL: '56', CO: '57', MX: '52' };

function slug(status: string): string {
  return status.toLowerCase().replace(/_/g, '-');
}

/**
 * Builds new objects on each call: per country the five statuses and then the one with a trip, and
 * after all countries the blocked ones, 28 in total.
 */
export function seedCouriers(): CourierSeed[] {
  const out: CourierSeed[] = [];
  COUNTRIES.forEach((country, ci) => {
    STATUSES.forEach((status, si) => {
      const [name, surname] = NAMES[country];
      const registering = status === 'IN_REGISTRATION';
      // For MX (ci 3) and DISABLED (si 4) this gives id 1304, identification number 30114226 and
      // phone number 55551004.
      out.push({
        id: 1000 + ci * 100 + si,
        email: `${country.toLowerCase()}.${slug(status)}@runviks.test`,
        password: SANDBOX_PASSWORD,
        country,
        status,
        name: registering ? null : name,
        surname: registering ? null : surname,
        hasTransactions: false,
        regionId: registering ? null : `${country}-1`,
        dateOfBirth: registering ? null : '1994-03-05',
        identificationNumber: registering ? null : `${30111222 + ci * 1000 + si}`,
        phone: { countryNumber: PHONE_PREFIX[country], areaNumber: '11', number: `5555${1000 + si}` },
      });
    });
    // A paused courier who still has a trip in progress.
    out.push({
      id: 1000 + ci * 100 + 50,
      email: `${country.toLowerCase()}.disabled-with-trip@runviks.test`,
      password: SANDBOX_PASSWORD,
      country,
      status: 'DISABLED',
      name: NAMES[country][0],
      surname: NAMES[country][1],
      hasTransactions: true,
      regionId: `${country}-1`,
      dateOfBirth: '1990-07-21',
      identificationNumber: `${40111222 + ci}`,
      phone: { countryNumber: PHONE_PREFIX[country], areaNumber: '11', number: '55550050' },
    });
  });
  out.push(...accountSeeds());
  return out;
}

/** Couriers for the login failures: one whose login is refused as paused (10040) in each country. */
function accountSeeds(): CourierSeed[] {
  // These are DISABLED too, so a country has three couriers in that status; tell them apart by
  // email, id or loginStatusCode rather than by status.
  return COUNTRIES.map((country, ci) => ({
    id: 1000 + ci * 100 + 60,
    email: `${country.toLowerCase()}.blocked@runviks.test`,
    password: SANDBOX_PASSWORD,
    country,
    status: 'DISABLED',
    name: NAMES[country][0],
    surname: NAMES[country][1],
    hasTransactions: false,
    regionId: `${country}-1`,
    dateOfBirth: '1988-11-02',
    identificationNumber: `${50111222 + ci}`,
    phone: { countryNumber: PHONE_PREFIX[country], areaNumber: '11', number: '55550060' },
    loginStatusCode: 10040,
  }));
}

/** Record of GET "/runviks/me". */
export function userRecord(c: CourierSeed): Record<string, unknown> {
  // Password, country and loginStatusCode are left out of the answer. For a courier in
  // registration, region is still an object, with a null id.
  return {
    id: c.id,
    status: { tag: c.status },
    personalData: {
      name: c.name,
      surname: c.surname,
      email: c.email,
      dateOfBirth: c.dateOfBirth,
      identification: { number: c.identificationNumber },
      phone: c.phone,
    },
    hasTransactions: c.hasTransactions,
    region: { id: c.regionId },
  };
}
