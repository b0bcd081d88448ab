// The chain's own content: stores, delivery areas, diets and recipes, promo codes.
import type { Db } from '../db/connection';

export const STORES = [
  { name: 'Parvel Abdoun', address: 'Cairo Street 14, Abdoun, Amman', phone: '+962 6 555 0101', latitude: 31.9445, longitude: 35.8846 },
  { name: 'Parvel Sweifieh', address: 'Wakalat Street 22, Sweifieh, Amman', phone: '+962 6 555 0102', latitude: 31.9564, longitude: 35.8612 },
  { name: 'Parvel Khalda', address: 'Wasfi Al Tal Street 190, Khalda, Amman', phone: '+962 6 555 0103', latitude: 31.9981, longitude: 35.8317 },
  { name: 'Parvel Shmeisani', address: 'Abdul Hameed Sharaf Street 7, Shmeisani, Amman', phone: '+962 6 555 0104', latitude: 31.9707, longitude: 35.9002 },
  { name: 'Parvel Tla\u2019 Al-Ali', address: 'Mecca Street 301, Tla\u2019 Al-Ali, Amman', phone: '+962 6 555 0105', latitude: 31.9892, longitude: 35.8601 },
  { name: 'Parvel Irbid', address: 'University Street 41, Irbid', phone: '+962 2 555 0106', latitude: 32.5386, longitude: 35.8571 },
  { name: 'Parvel Zarqa', address: 'King Hussein Street 9, Zarqa', phone: '+962 5 555 0107', latitude: 32.0728, longitude: 36.0880 },
];

/**
 * Pairs of stored value and shown label; the place in the list becomes the position column. The
 * demo customer's addresses use the values 'abdoun' and 'sweifieh' as literals, so renaming either
 * here means changing it there too.
 */
export const AREAS = [
  ['abdoun', 'Abdoun'], ['sweifieh', 'Sweifieh'], ['khalda', 'Khalda'], ['shmeisani', 'Shmeisani'],
  ['jabal-amman', 'Jabal Amman'], ['tla-al-ali', 'Tla\u2019 Al-Ali'], ['dabouq', 'Dabouq'],
  ['marj-al-hamam', 'Marj Al-Hamam'], ['irbid', 'Irbid'], ['zarqa', 'Zarqa'],
];

/**
 * The first part of each pair is the slug that recipes refer to. seedRecipes writes a recipe's
 * slugs without looking them up here, so the spelling must match exactly.
 */
export const DIETS = [
  ['vegetarian', 'Vegetarian'], ['vegan', 'Vegan'], ['gluten-free', 'Gluten Free'], ['high-protein', 'High Protein'],
];

/**
 * A recipe as written by hand. It has no id, since seedRecipes takes that from the recipe's place
 * in RECIPES.
 */
interface RecipeSeed {
  title: string;
  writer: string;
  servings: number;
  /**
   * Minutes, as is cook. Both are stored as text such as "10 min", and their sum goes through
   * timeBounds for the hour range.
   */
  prepare: number;
  cook: number;
  diets: string[];
  description: string;
  /**
   * Pairs of name and measure, both free text for display. Nothing matches them to products:
   * Freekeh Pilaf asks for '1.5 cups' of freekeh and buys 1, and the pine nuts of the Hummus Bowl
   * have no product at all.
   */
  ingredients: [string, string][];
  /** Goods (by their key in the catalog) that the ingredients list is bought as, with quantities. */
  products: [string, number][];
  method: string[];
}

/**
 * A recipe's id is its index plus one and is also part of its thumbnail name, so new recipes
 * belong at the end. One put in front of Shakshuka, now id 5, would make it 6 and change its
 * picture to recipe-6-shakshuka_400x400.png.
 */
export const RECIPES: RecipeSeed[] = [
  {
    title: 'Mujaddara with Crispy Onions', writer: 'Rania Haddad', servings: 4, prepare: 10, cook: 40,
    diets: ['vegetarian', 'vegan', 'gluten-free'], description: 'Lentils and rice under a heap of golden onions.',
    ingredients: [['Red lentils', '1 cup'], ['Egyptian rice', '1 cup'], ['Onions', '3 large'], ['Olive oil', '1/2 cup'], ['Salt', 'to taste']],
    products: [['red-lentils', 1], ['egyptian-rice', 1], ['onions', 1], ['extra-virgin-olive-oil', 1], ['sea-salt', 1]],
    method: ['Rinse the lentils and boil them for 15 minutes.', 'Add the rice with water and simmer until tender.', 'Fry the sliced onions in olive oil until crisp.', 'Serve the mujaddara topped with the onions.'],
  },
  {
    title: 'Fattoush Salad', writer: 'Omar Khalil', servings: 4, prepare: 20, cook: 5,
    diets: ['vegetarian', 'vegan'], description: 'A bright salad with toasted bread and sumac.',
    ingredients: [['Tomatoes', '3'], ['Cucumbers', '2'], ['Lettuce', '1 head'], ['Arabic bread', '2 loaves'], ['Sumac', '1 tbsp'], ['Fresh mint', '1 bunch']],
    products: [['tomatoes', 1], ['cucumbers', 0.5], ['lettuce', 1], ['arabic-bread', 1], ['sumac', 1], ['fresh-mint', 1]],
    method: ['Toast the bread until crisp and break it into pieces.', 'Chop the vegetables and herbs.', 'Dress with olive oil, lemon and sumac.', 'Fold in the bread just before serving.'],
  },
  {
    title: 'Chicken Musakhan Rolls', writer: 'Lina Saleh', servings: 6, prepare: 25, cook: 35,
    diets: ['high-protein'], description: 'Sumac chicken and onions wrapped in shrak bread.',
    ingredients: [['Chicken breast', '1 kg'], ['Onions', '4'], ['Sumac', '3 tbsp'], ['Olive oil', '1/2 cup'], ['Shrak bread', '5 loaves']],
    products: [['chicken-breast-boneless', 1], ['onions', 1], ['sumac', 1], ['extra-virgin-olive-oil', 1], ['shrak-bread', 1]],
    method: ['Cook the chicken and shred it.', 'Soften the onions in olive oil with sumac.', 'Mix the chicken in and roll in the bread.', 'Bake for 10 minutes until golden.'],
  },
  {
    title: 'Hummus Bowl with Spiced Beef', writer: 'Omar Khalil', servings: 4, prepare: 10, cook: 15,
    diets: ['high-protein', 'gluten-free'], description: 'Creamy hummus topped with sizzling minced beef.',
    ingredients: [['Hummus tahini', '2 cans'], ['Minced beef', '400 g'], ['Seven spices', '1 tsp'], ['Pine nuts', 'a handful']],
    products: [['hummus-tahini', 2], ['minced-beef', 0.5], ['seven-spices', 1]],
    method: ['Spread the hummus in shallow bowls.', 'Brown the beef with the spices.', 'Spoon the beef over the hummus and serve warm.'],
  },
  {
    title: 'Shakshuka', writer: 'Rania Haddad', servings: 2, prepare: 10, cook: 20,
    diets: ['vegetarian', 'gluten-free'], description: 'Eggs poached in a peppery tomato sauce.',
    ingredients: [['Eggs', '4'], ['Tomatoes', '4'], ['Bell peppers', '1'], ['Garlic', '2 cloves'], ['Black pepper', 'a pinch']],
    products: [['white-eggs', 1], ['tomatoes', 1], ['bell-peppers', 0.5], ['garlic', 0.1], ['black-pepper', 1]],
    method: ['Soften the peppers and garlic.', 'Add the chopped tomatoes and simmer.', 'Crack in the eggs and cover until set.'],
  },
  {
    title: 'Freekeh Pilaf', writer: 'Lina Saleh', servings: 4, prepare: 10, cook: 30,
    diets: ['vegan', 'vegetarian'], description: 'Smoky green wheat with carrots and herbs.',
    ingredients: [['Freekeh', '1.5 cups'], ['Carrots', '2'], ['Onions', '1'], ['Parsley', '1 bunch']],
    products: [['freekeh', 1], ['carrots', 0.5], ['onions', 0.5], ['parsley-bunch', 1]],
    method: ['Rinse the freekeh.', 'Fry the onion and carrot.', 'Add freekeh and water, simmer 25 minutes.', 'Finish with chopped parsley.'],
  },
  {
    title: 'Lamb Chops with Zaatar Potatoes', writer: 'Sami Nasser', servings: 4, prepare: 15, cook: 45,
    diets: ['high-protein', 'gluten-free'], description: 'Grilled chops beside crisp zaatar potatoes.',
    ingredients: [['Lamb chops', '1 kg'], ['Potatoes', '1 kg'], ['Zaatar', '2 tbsp'], ['Olive oil', '4 tbsp']],
    products: [['lamb-chops', 1], ['potatoes', 1], ['zaatar-mix', 1], ['extra-virgin-olive-oil', 1]],
    method: ['Roast the potatoes with oil and zaatar.', 'Season and grill the chops.', 'Serve together.'],
  },
  {
    title: 'Knafeh-Style Cheese Toast', writer: 'Sami Nasser', servings: 2, prepare: 5, cook: 10,
    diets: ['vegetarian'], description: 'A quick sweet-salty treat with Nabulsi cheese.',
    ingredients: [['Nabulsi cheese', '200 g'], ['White toast', '4 slices'], ['Pistachios', '2 tbsp']],
    products: [['nabulsi-cheese', 1], ['white-toast', 1], ['roasted-pistachios', 1]],
    method: ['Soak the cheese to remove salt.', 'Top the toast with cheese and grill.', 'Sprinkle with pistachios.'],
  },
  {
    title: 'Green Smoothie', writer: 'Rania Haddad', servings: 2, prepare: 5, cook: 0,
    diets: ['vegan', 'vegetarian', 'gluten-free'], description: 'Spinach, banana and apple juice.',
    ingredients: [['Spinach', '2 cups'], ['Bananas', '2'], ['Apple juice', '1 cup']],
    products: [['spinach', 1], ['bananas', 0.5], ['apple-juice', 1]],
    method: ['Blend everything until smooth.', 'Serve cold.'],
  },
];

/**
 * Each code here gives one kind of benefit and leaves the other two at 0: a percentage, a fixed
 * sum or free delivery, where free is a 0 or 1 flag. A null in expires means no end date is
 * stored. PARVEL10 is also named in the banner text and applied by the journey test, so it can't
 * be renamed alone.
 */
export const COUPONS = [
  { code: 'PARVEL10', label: '10% off your basket', percent: 10, fixed: 0, free: 0, min: 0, expires: null },
  { code: 'FREEDELIVERY', label: 'Free delivery', percent: 0, fixed: 0, free: 1, min: 10, expires: null },
  { code: 'WELCOME2', label: '2 JOD off orders above 25 JOD', percent: 0, fixed: 2, free: 0, min: 25, expires: null },
  { code: 'SUMMER2025', label: 'Summer 2025', percent: 15, fixed: 0, free: 0, min: 0, expires: '2025-09-30' },
];

/**
 * Writes the content that depends on no other rows; recipes wait for seedRecipes because they need
 * product ids. The inserts are plain and check for no earlier rows, so this is for a database that
 * has not been seeded.
 */
export function seedContent(db: Db) {
  const s = db.prepare('INSERT INTO store_locations (name, address, phone, latitude, longitude, opening_hours) VALUES (?, ?, ?, ?, ?, ?)');
  for (const x of STORES) s.run(x.name, x.address, x.phone, x.latitude, x.longitude, 'Daily 8:00 - 24:00');
  const a = db.prepare('INSERT INTO delivery_areas (value, label, position) VALUES (?, ?, ?)');
  // Positions start at 0, so 'abdoun' gets 0 and 'zarqa' 9.
  AREAS.forEach(([v, l], i) => a.run(v, l, i));
  const d = db.prepare('INSERT INTO diets (slug, label, position) VALUES (?, ?, ?)');
  DIETS.forEach(([v, l], i) => d.run(v, l, i));
  const c = db.prepare(
    'INSERT INTO coupons (code, label, percent, fixed_amount, free_shipping, min_subtotal, expires_on) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Values are bound by place, and percent, fixed, free and min are all numbers, so a swapped pair
  // would pass the type check and store a wrong coupon.
  for (const x of COUPONS) c.run(x.code, x.label, x.percent, x.fixed, x.free, x.min, x.expires);
}

/** A recipe's time as the app shows it: whole hours, the lower and the upper bound of the minutes. */
export function timeBounds(minutes: number): [number, number] {
  // Mujaddara takes 10 + 40 = 50 minutes and gives [0, 1]; Chicken Musakhan Rolls take 60 and give
  // [1, 1], since a whole number of hours makes both bounds equal.
  return [Math.floor(minutes / 60), Math.ceil(minutes / 60)];
}

/** Recipes link to catalog products; goods maps a good's key to its products, cheapest first. */
export function seedRecipes(db: Db, goods: Map<string, number[]>) {
  // Twelve columns are filled from eleven written arguments, because the spread of timeBounds
  // supplies both min_time and max_time.
  const r = db.prepare(
    `INSERT INTO recipes (id, title, thumbnail, writer_name, servings_number, cook_time, prepare_time, min_time, max_time,
       short_description, ingredients, method) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const rd = db.prepare('INSERT INTO recipe_diets (recipe_id, slug) VALUES (?, ?)');
  const rp = db.prepare('INSERT INTO recipe_products (recipe_id, product_id, qty, position) VALUES (?, ?, ?, ?)');
  const ra = db.prepare('INSERT INTO recipe_alternatives (recipe_id, product_id, alt_product_id, position) VALUES (?, ?, ?, ?)');
  RECIPES.forEach((x, i) => {
    const id = i + 1;
    // Any run of other characters becomes one hyphen: 'Knafeh-Style Cheese Toast' turns into
    // 'knafeh-style-cheese-toast'. Accented letters count as other characters, and a title ending
    // in punctuation would keep a trailing hyphen.
    const slug = x.title.toLowerCase().replace(/[^a-z0-9]+/g, '-');
    r.run(
      id, x.title, `recipe-${id}-${slug}_400x400.png`, x.writer, x.servings, `${x.cook} min`, `${x.prepare} min`,
      ...timeBounds(x.prepare + x.cook), x.description,
      JSON.stringify(x.ingredients.map(([ingredient, measure]) => ({ ingredient, measure }))),
      JSON.stringify(x.method.map((step) => ({ step }))),
    );
    for (const dslug of x.diets) rd.run(id, dslug);
    x.products.forEach(([key, qty], pos) => {
      const ids = goods.get(key);
      // A missing key and an empty list fail alike. The throw also undoes the seed's whole
      // transaction, so a misspelt key stops a new database from being filled instead of leaving a
      // recipe without a product.
      if (!ids?.length) throw new Error(`recipe ${x.title} names unknown good ${key}`);
      // seed sorts the ids with in-stock products first and lower ids before higher, so the recipe
      // gets an out-of-stock product only when the good has none in stock.
      rp.run(id, ids[0], qty, pos);
      // Up to three further products become alternatives, numbered from 0. With ids [7, 8, 9, 10,
      // 11] the recipe uses 7 and offers 8, 9 and 10; a good with one product adds no rows.
      ids.slice(1, 4).forEach((alt, k) => ra.run(id, ids[0], alt, k));
    });
  });
}
