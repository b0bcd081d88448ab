// Service settings. Each comes from an environment variable of the same name, and tests or
// the app factory may override any of them.
export type Profile = 'chain' | 'stock';
export const PROFILES: readonly Profile[] = ['chain', 'stock'];

export interface Settings {
  /**
   * `chain` answers as the chain's own service does; `stock` as a stock Magento 2.4 with only
   * the chain's extensions added, and none of the stand-in's leniencies.
   */
  PARVEL_PROFILE: Profile;
  /** Days a customer token lasts; fractions allowed. Unset: 30 on `chain`, 1 hour on `stock`. */
  PARVEL_TOKEN_TTL_DAYS: number;
  /** Development default; set your own value wherever the service is reachable by others. */
  PARVEL_ADMIN_TOKEN: string;
  PARVEL_DEMO_PASSWORD: string;
  PARVEL_SHIPPING_FLAT_RATE: number;
  PARVEL_FREE_SHIPPING_THRESHOLD: number;
  /** Percent of the discounted subtotal; 0 by default (prices are shown tax-inclusive). */
  PARVEL_TAX_RATE: number;
  /** Orders a delivery slot takes before it is offered no more. */
  PARVEL_SLOT_CAPACITY: number;
  PARVEL_IOS_URL: string;
  PARVEL_ANDROID_URL: string;
  /** 1 adds the benchmark's 500-product category to a new database. */
  PARVEL_SEED_BENCH: number;
}

/** Stock Magento's customer-token lifetime: one hour. */
export const STOCK_TOKEN_TTL_DAYS = 1 / 24;

export const DEFAULT_SETTINGS: Settings = {
  PARVEL_PROFILE: 'chain',
  PARVEL_TOKEN_TTL_DAYS: 30,
  PARVEL_ADMIN_TOKEN: 'parvel-dev-admin',
  PARVEL_DEMO_PASSWORD: 'Parvel#2026',
  PARVEL_SHIPPING_FLAT_RATE: 1.5,
  PARVEL_FREE_SHIPPING_THRESHOLD: 40,
  PARVEL_TAX_RATE: 0,
  PARVEL_SLOT_CAPACITY: 20,
  PARVEL_IOS_URL: 'https://apps.apple.com/jo/app/parvel/id1500000000',
  PARVEL_ANDROID_URL: 'https://play.google.com/store/apps/details?id=jo.parvel.shopping',
  PARVEL_SEED_BENCH: 0,
};

export function readSettings(
  env: Record<string, string | undefined>,
  overrides: Partial<Settings> = {},
): Settings {
  const out = { ...DEFAULT_SETTINGS } as Record<keyof Settings, string | number>;
  for (const key of Object.keys(DEFAULT_SETTINGS) as (keyof Settings)[]) {
    const raw = env[key];
    if (raw === undefined || raw === '') continue;
    if (typeof DEFAULT_SETTINGS[key] === 'number') {
      const n = Number(raw);
      if (!Number.isFinite(n) || n < 0) throw new Error(`setting ${key} must be a non-negative number`);
      out[key] = n;
    } else {
      out[key] = raw;
    }
  }
  const settings = { ...(out as unknown as Settings), ...overrides };
  if (!PROFILES.includes(settings.PARVEL_PROFILE)) throw new Error(`setting PARVEL_PROFILE must be one of ${PROFILES.join(', ')}`);
  const ttlGiven = (env.PARVEL_TOKEN_TTL_DAYS ?? '') !== '' || overrides.PARVEL_TOKEN_TTL_DAYS !== undefined;
  if (!ttlGiven && settings.PARVEL_PROFILE === 'stock') settings.PARVEL_TOKEN_TTL_DAYS = STOCK_TOKEN_TTL_DAYS;
  return settings;
}

export const isStock = (s: Pick<Settings, 'PARVEL_PROFILE'>) => s.PARVEL_PROFILE === 'stock';
