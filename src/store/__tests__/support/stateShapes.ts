// The types of the state fields that screens read, checked on a live state: a loading flag
// left on, or a list that is not a list, is named as "<Slice>.<field>: <what is wrong>".
import type { RootState } from '@/store/types';

/**
 * A check answers undefined for a good value and words the problem otherwise. Callers test that
 * answer for truth, so an empty text would count as no problem.
 */
type Check = (value: unknown) => string | undefined;

/**
 * typeof gives 'object' for null and for lists too, so both are ruled out here; otherwise a list
 * would pass wherever a record is required.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const kind = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'list' : typeof v);

/**
 * Lets only undefined through and `nullable` only null, so a field that may be either needs both
 * wrapped around its check.
 */
const optional = (check: Check): Check => (v) => (v === undefined ? undefined : check(v));
const nullable = (check: Check): Check => (v) => (v === null ? undefined : check(v));
const text: Check = (v) => (typeof v === 'string' ? undefined : `${kind(v)} instead of a text`);
/**
 * NaN passes too, as its typeof is 'number'.
 */
const num: Check = (v) => (typeof v === 'number' ? undefined : `${kind(v)} instead of a number`);
const numOrText: Check = (v) => (typeof v === 'number' || typeof v === 'string' ? undefined : `${kind(v)} instead of a number or text`);
/**
 * Only a literal true is a problem: a flag that is missing, or holds some other value, passes.
 */
const notOn: Check = (v) => (v === true ? 'still true after the operation ended' : undefined);

function record(fields: Record<string, Check> = {}): Check {
  return (v) => {
    if (!isRecord(v)) return `${kind(v)} instead of a record`;
    for (const [k, check] of Object.entries(fields)) {
      // A missing field reaches its check as undefined, so the check decides whether it may be
      // absent. Fields of the value that have no check are not looked at.
      const p = check(v[k]);
      // The first problem ends the check, with its path put in front: totals of { subtotal: [] }
      // give ".subtotal: list instead of a number or text".
      if (p) return `.${k}: ${p}`;
    }
    return undefined;
  };
}
/**
 * Without an item check, anything may be in the list; an empty list passes either way.
 */
function list(item: Check = () => undefined): Check {
  return (v) => {
    if (!Array.isArray(v)) return `${kind(v)} instead of a list`;
    for (let i = 0; i < v.length; i++) {
      const p = item(v[i]);
      if (p) return `[${i}]: ${p}`;
    }
    return undefined;
  };
}
/**
 * For records whose keys are data: any key is accepted, and each value must pass the same check.
 */
function values(item: Check): Check {
  return (v) => {
    if (!isRecord(v)) return `${kind(v)} instead of a record`;
    for (const [k, x] of Object.entries(v)) {
      const p = item(x);
      if (p) return `["${k}"]: ${p}`;
    }
    return undefined;
  };
}
const either = (...checks: Check[]): Check => (v) => {
  const problems = checks.map((c) => c(v));
  // When no alternative fits, only the first one's problem is told, so the order matters: for
  // either(list(), record(...)), a record with a bad `alternatives` reads "object instead of a
  // list".
  return problems.some((p) => p === undefined) ? undefined : problems[0];
};

// Lists hold records and records are records; the fields inside the records are the
// screens' business (the screen renders check that they draw whatever is there).
const category = record();
const product = record();
const cartItem = record();
const address = record();
/**
 * Text such as "12.50" passes as it is; whether it reads as a number isn't checked.
 */
const money = optional(nullable(numOrText));

// Per slice: the field, how a screen reads it.
const SHAPES: Record<string, Record<string, Check>> = {
  Home: {
    categoriesBasicData: values(category),
    categoriesFullData: values(category),
    categoriesFetchStatus: record({ isFetching: notOn }),
    'categoriesFetchStatus.isFetching': notOn,
    categoriesInfo: optional(list(record())),
    storeLocations: list(record()),
    isStoreLocationsFetching: notOn,
    isOffersFetching: notOn,
    offersData: optional(list(product)),
  },
  Products: {
    searchResult: either(list(product), record()),
    isSearching: notOn,
    loadMoreData: notOn,
    totalCount: optional(nullable(num)),
    brands: values(record()),
    activeProduct: record({ images: optional(list(text)), attributes: optional(record()) }),
    isGettingProductData: notOn,
  },
  Cart: {
    cartData: optional(record({ items: optional(list(cartItem)) })),
    isFetching: notOn,
    guestCartId: optional(text),
    totals: optional(
      record({
        subtotal: money, shipping_amount: money, tax_amount: money, subtotal_incl_tax: money, base_grand_total: money,
        discount_amount: money, coupon_code: optional(nullable(text)),
      }),
    ),
    // Progress is kept here as a word, not a flag, so `notOn` would miss it; any value but
    // 'pending' passes.
    promoCodeStatus: (v) => (v === 'pending' ? 'still pending after the operation ended' : undefined),
    timeSlots: optional(list(values(either(list(text), text)))),
    isOrderPreparing: notOn,
    ordersHistory: optional(record({ items: optional(list(record())) })),
    isFetchingOrdersHistory: notOn,
    monthlyExpenditure: optional(list(record())),
    selectedAddress: optional(record()),
  },
  User: {
    user: record({
      loginToken: optional(nullable(text)), firstName: optional(text), lastName: optional(text), email: optional(text),
      addresses: optional(list(address)), addressesObject: optional(values(address)),
    }),
    loginStatus: record({ isLogging: notOn, errorMsg: optional(text) }),
    signUpStatus: record({ isSigning: notOn, errorMsg: optional(text) }),
    editInfoError: optional(text),
    changePasswordError: optional(text),
    isChangingName: notOn,
    isChangingPassword: notOn,
    isSettingCardInfo: notOn,
    cardInfo: optional(record({ points: optional(nullable(numOrText)) })),
    areas: optional(list(record())),
  },
  Recipes: {
    recipesData: list(record()),
    isRecipesFetching: notOn,
    fetchRecipesError: optional(text),
    activeRecipeData: either(list(), record({ alternatives: optional(list(record())) })),
    isRecipeFetching: notOn,
    alternativesArray: list(record()),
    filtersData: optional(list(record())),
  },
  Config: {
    imagesVersion: optional(num),
    bannerText: optional(nullable(text)),
    bannerTitle: optional(nullable(text)),
    lastCancelledVersion: optional(text),
  },
};

/**
 * Call it once the operations under test have settled, since a load still running is reported as a
 * flag left on. An empty list means every entry of the table passed.
 */
export function shapeProblems(state: RootState): string[] {
  const problems: string[] = [];
  for (const [slice, fields] of Object.entries(SHAPES)) {
    const s = (state as unknown as Record<string, Record<string, unknown>>)[slice];
    for (const [field, check] of Object.entries(fields)) {
      // A dotted name is followed step by step, and anything on the way that isn't a record yields
      // undefined instead of throwing. With a slice missing, `optional` fields therefore pass
      // while the others are named, as in "Products.brands: undefined instead of a record".
      const value = field.split('.').reduce<unknown>((v, k) => (isRecord(v) ? v[k] : undefined), s);
      const p = check(value);
      // A categories flag left on adds two entries, one from the record's check and one from the
      // dotted name; the filter below drops the first and the second stays.
      if (p) problems.push(`${slice}.${field}: ${p}`);
    }
  }
  // A field whose own flag is documented to stay on must not hide other problems of its record.
  return problems.filter((p) => !p.startsWith('Home.categoriesFetchStatus: .isFetching'));
}
