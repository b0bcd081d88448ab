// The demo catalog's raw material: categories, the goods sold in each, and the brands that
// make them. The seed multiplies goods by brand and pack size into the product list.

export interface Good {
  /**
   * Goes into the product name: a packaged good reads brand, name, size, edition, and a weighed
   * one reads "Oranges per kg". Its slug also becomes the goodKey of every product made from the
   * good, so "Bell Peppers" gives "bell-peppers". Two goods whose names slug alike would share a
   * key. Write it in Latin letters or digits, because slug drops everything else and a name
   * without them would leave an empty key.
   */
  en: string;
  /**
   * Used in the Arabic product name, the description and the meta text, but not in the goodKey or
   * the picture's file name, so rewording it moves neither. A packaged good puts this name first,
   * then the brand and size exactly as they are written in the lists below, then the edition in
   * Arabic. A weighed good gets the Arabic for "by the kilo" after it instead.
   */
  ar: string;
  /** Price of the first pack size (or per kg for goods sold by weight), in JOD. */
  price: number;
  /** Pack sizes; goods sold by weight have none and are priced per kg. */
  sizes?: string[];
  /**
   * Its presence, not its value, decides how the good is seeded. With it, addGood makes a single
   * product with no brand, a SKU from the 200000 range and a usual smallest quantity of 0.5, and
   * stores the increment on the row; sizes and brands are not looked at. Without it, addGood loops
   * over sizes and throws if there are none. Both fields are optional to the compiler, so every
   * good has to carry one or the other.
   */
  byWeight?: { increment: number };
}

/**
 * One node of the tree that walk turns into category rows. Nothing here holds an id: ids follow
 * from the order of the entries, parent before children. The ratio scales by 100 into the
 * picture's file name, so [4, 3] ends in "_400x300.png", and a node without one takes its
 * parent's, or [1, 1] at the top. A node may hold goods and children together; its goods are then
 * seeded first.
 */
export interface CategorySeed {
  /**
   * Stored as written, and its slug starts the picture's file name: "Dairy & Eggs" with ratio [1,
   * 1] gives "dairy-eggs_100x100.png". Renaming a category therefore asks for a different picture
   * file, while its id, which comes from its place in the tree, stays the same. Two categories
   * with the same name and ratio would point at the same picture.
   */
  name: string;
  /** Picture proportions, width x height. */
  ratio?: [number, number];
  /**
   * Only an explicit false stores 0; leaving it out means the category is in the menu. Unlike
   * ratio and brands it is not passed down, so the children of a hidden category would each need
   * their own false. It changes nothing else: the category is still active, and its goods are
   * still seeded and linked. "Ramadan Specials" is the one entry that uses it.
   */
  includeInMenu?: boolean;
  /**
   * Replaces the inherited list and does not add to it, and reaches down to every descendant
   * without a list of its own. Packaged goods with no list anywhere above them get the single
   * default brand in addGood, and weighed goods ignore brands. The length multiplies the catalog:
   * four brands and one size make between 4 and 16 products, depending on the editions skipped.
   * Order matters too, since brand ids are given out on first use.
   */
  brands?: string[];
  /**
   * Seeded in this order, which fixes their ids and SKUs. "Citrus" comes first with four weighed
   * goods, so they are products 1 to 4 with SKUs 200001 to 200004. The count runs on through the
   * whole tree: 18 weighed goods come before "Parsley Bunch", so its first product is number 19
   * with SKU 100019. Putting a good in the middle of a list renumbers every product after it.
   */
  goods?: Good[];
  /**
   * Walked one level deeper, with this category's id added to the ancestors. Each product is
   * linked to its own category and to every ancestor, so a parent lists what its children sell
   * without goods of its own. "Oranges", for example, is linked to "Citrus" (5), "Fruits &
   * Vegetables" (3) and "Fresh Fruits" (4). The ancestors start out empty below the default
   * category, so products get no link to that one. An empty list does the same as none.
   */
  children?: CategorySeed[];
}

/**
 * Meant to be spread into a good, so that ...W(0.25) adds the byWeight field and leaves sizes
 * unset, which is the combination addGood expects for goods sold by the kilo. The number is the
 * step in kilograms and does not affect the price: most weighed goods step by 0.25, while garlic
 * and the cheese counter step by 0.1. Each call returns a new object, so goods share nothing.
 */
const W = (increment: number) => ({ byWeight: { increment } });

/**
 * Order is part of the data. Category ids count up from 3 as the tree is walked: "Fruits &
 * Vegetables" is 3, "Fresh Fruits" 4, "Citrus" 5, and "Dairy & Eggs" is 9 after all its
 * predecessor's children. Adding or removing a category, packaged good, size or brand shifts ids,
 * SKUs and random draws for what follows, so tests that name a SKU may then find another product.
 * A new top-level category at the end leaves all earlier rows as they were, and changing a price
 * in place touches only that good's products.
 */
export const CATEGORIES: CategorySeed[] = [
  {
    name: 'Fruits & Vegetables', ratio: [4, 3],
    children: [
      {
        name: 'Fresh Fruits',
        children: [
          { name: 'Citrus', goods: [
            { en: 'Oranges', ar: 'برتقال', price: 0.85, ...W(0.25) },
            { en: 'Lemons', ar: 'ليمون', price: 1.1, ...W(0.25) },
            { en: 'Mandarins', ar: 'يوسفي', price: 1.2, ...W(0.25) },
            { en: 'Grapefruit', ar: 'جريب فروت', price: 0.95, ...W(0.25) },
          ] },
          { name: 'Seasonal Fruits', goods: [
            { en: 'Red Apples', ar: 'تفاح أحمر', price: 1.35, ...W(0.25) },
            { en: 'Bananas', ar: 'موز', price: 0.99, ...W(0.25) },
            { en: 'Grapes', ar: 'عنب', price: 1.75, ...W(0.25) },
            { en: 'Pomegranates', ar: 'رمان', price: 1.5, ...W(0.25) },
            { en: 'Strawberries', ar: 'فراولة', price: 2.4, ...W(0.25) },
          ] },
        ],
      },
      { name: 'Fresh Vegetables', goods: [
        { en: 'Tomatoes', ar: 'بندورة', price: 0.65, ...W(0.25) },
        { en: 'Cucumbers', ar: 'خيار', price: 0.7, ...W(0.25) },
        { en: 'Potatoes', ar: 'بطاطا', price: 0.55, ...W(0.25) },
        { en: 'Onions', ar: 'بصل', price: 0.45, ...W(0.25) },
        { en: 'Eggplant', ar: 'باذنجان', price: 0.6, ...W(0.25) },
        { en: 'Zucchini', ar: 'كوسا', price: 0.8, ...W(0.25) },
        { en: 'Bell Peppers', ar: 'فلفل حلو', price: 1.4, ...W(0.25) },
        { en: 'Carrots', ar: 'جزر', price: 0.6, ...W(0.25) },
        { en: 'Garlic', ar: 'ثوم', price: 2.8, ...W(0.1) },
      ] },
      { name: 'Herbs & Leaves', brands: ['Jordan Valley Farms', 'Green Hills'], goods: [
        { en: 'Parsley Bunch', ar: 'بقدونس', price: 0.15, sizes: ['1 bunch'] },
        { en: 'Fresh Mint', ar: 'نعنع', price: 0.2, sizes: ['1 bunch'] },
        { en: 'Lettuce', ar: 'خس', price: 0.35, sizes: ['1 head'] },
        { en: 'Coriander', ar: 'كزبرة', price: 0.15, sizes: ['1 bunch'] },
        { en: 'Spinach', ar: 'سبانخ', price: 0.5, sizes: ['500 g', '1 kg'] },
      ] },
    ],
  },
  {
    name: 'Dairy & Eggs', ratio: [1, 1],
    children: [
      { name: 'Milk', brands: ['Hammoudeh', 'Al Safi', 'Almarai', 'Teeba'], goods: [
        { en: 'Fresh Milk Full Fat', ar: 'حليب طازج كامل الدسم', price: 0.95, sizes: ['1 L', '2 L'] },
        { en: 'Fresh Milk Low Fat', ar: 'حليب طازج قليل الدسم', price: 0.95, sizes: ['1 L', '2 L'] },
        { en: 'Long Life Milk', ar: 'حليب طويل الأمد', price: 0.85, sizes: ['1 L'] },
        { en: 'Chocolate Milk', ar: 'حليب بالشوكولاتة', price: 0.45, sizes: ['250 ml', '1 L'] },
      ] },
      {
        name: 'Cheese',
        children: [
          { name: 'White Cheese', brands: ['Hammoudeh', 'Al Safi', 'Puck'], goods: [
            { en: 'Nabulsi Cheese', ar: 'جبنة نابلسية', price: 3.2, sizes: ['400 g', '800 g'] },
            { en: 'Akkawi Cheese', ar: 'جبنة عكاوي', price: 2.9, sizes: ['400 g'] },
            { en: 'Feta Cheese', ar: 'جبنة فيتا', price: 2.25, sizes: ['200 g', '500 g'] },
            { en: 'Labneh Balls', ar: 'لبنة مكعزلة', price: 2.6, sizes: ['500 g'] },
          ] },
          { name: 'Yellow Cheese', brands: ['Kiri', 'Puck', 'President'], goods: [
            { en: 'Cheddar Slices', ar: 'شرائح شيدر', price: 1.9, sizes: ['200 g', '400 g'] },
            { en: 'Cream Cheese Spread', ar: 'جبنة كريمية', price: 2.4, sizes: ['240 g', '500 g'] },
            { en: 'Mozzarella', ar: 'موزاريلا', price: 2.1, sizes: ['200 g', '400 g'] },
            { en: 'Halloumi', ar: 'حلوم', price: 2.75, sizes: ['225 g'] },
          ] },
          { name: 'Cheese Counter', goods: [
            { en: 'Kashkaval Cheese', ar: 'جبنة قشقوان', price: 7.5, ...W(0.1) },
            { en: 'Jameed', ar: 'جميد', price: 9.9, ...W(0.1) },
          ] },
        ],
      },
      { name: 'Yogurt & Laban', brands: ['Hammoudeh', 'Al Safi', 'Almarai'], goods: [
        { en: 'Plain Yogurt', ar: 'لبن رايب', price: 0.9, sizes: ['500 g', '1 kg', '2 kg'] },
        { en: 'Laban Drink', ar: 'لبن عيران', price: 0.5, sizes: ['200 ml', '1 L'] },
        { en: 'Labneh', ar: 'لبنة', price: 1.6, sizes: ['500 g', '1 kg'] },
        { en: 'Greek Yogurt', ar: 'لبن يوناني', price: 1.25, sizes: ['170 g', '500 g'] },
      ] },
      { name: 'Eggs', brands: ['Al Jazeera Farms', 'Golden Egg'], goods: [
        { en: 'White Eggs', ar: 'بيض أبيض', price: 1.6, sizes: ['15 pcs', '30 pcs'] },
        { en: 'Brown Eggs', ar: 'بيض بلدي', price: 2.1, sizes: ['15 pcs', '30 pcs'] },
      ] },
    ],
  },
  {
    name: 'Bakery', ratio: [16, 9], brands: ['Parvel Bakery', 'Ghazal', 'Golden Wheat'],
    goods: [
      { en: 'Arabic Bread', ar: 'خبز عربي', price: 0.35, sizes: ['6 pcs', '12 pcs'] },
      { en: 'Shrak Bread', ar: 'خبز شراك', price: 0.5, sizes: ['5 pcs'] },
      { en: 'Brown Toast', ar: 'خبز توست أسمر', price: 0.95, sizes: ['600 g'] },
      { en: 'White Toast', ar: 'خبز توست أبيض', price: 0.85, sizes: ['600 g'] },
      { en: 'Kaak Sesame Rings', ar: 'كعك بالسمسم', price: 1.1, sizes: ['6 pcs'] },
      { en: 'Croissant', ar: 'كرواسون', price: 0.45, sizes: ['1 pc', '4 pcs'] },
      { en: 'Zaatar Manakish', ar: 'مناقيش زعتر', price: 0.6, sizes: ['1 pc', '4 pcs'] },
    ],
  },
  {
    name: 'Meat & Poultry', ratio: [3, 2],
    children: [
      { name: 'Fresh Chicken', goods: [
        { en: 'Whole Chicken', ar: 'دجاج كامل', price: 2.6, ...W(0.25) },
        { en: 'Chicken Breast Boneless', ar: 'صدر دجاج بدون عظم', price: 4.9, ...W(0.25) },
        { en: 'Chicken Thighs', ar: 'أفخاذ دجاج', price: 3.4, ...W(0.25) },
        { en: 'Chicken Wings', ar: 'أجنحة دجاج', price: 2.95, ...W(0.25) },
      ] },
      { name: 'Beef & Lamb', goods: [
        { en: 'Minced Beef', ar: 'لحمة عجل مفرومة', price: 8.5, ...W(0.25) },
        { en: 'Lamb Chops', ar: 'ريش غنم', price: 13.5, ...W(0.25) },
        { en: 'Beef Steak', ar: 'ستيك عجل', price: 11.9, ...W(0.25) },
        { en: 'Lamb Shoulder', ar: 'كتف غنم', price: 10.75, ...W(0.25) },
      ] },
      { name: 'Cold Cuts', brands: ['Siniora', 'Al Kasih', 'Hallab'], goods: [
        { en: 'Chicken Mortadella', ar: 'مرتديلا دجاج', price: 1.45, sizes: ['250 g', '500 g'] },
        { en: 'Smoked Turkey Slices', ar: 'شرائح حبش مدخن', price: 2.35, sizes: ['150 g', '300 g'] },
        { en: 'Beef Salami', ar: 'سلامي عجل', price: 1.95, sizes: ['200 g'] },
        { en: 'Beef Basterma', ar: 'بسطرمة', price: 3.6, sizes: ['150 g'] },
      ] },
    ],
  },
  {
    name: 'Pantry', ratio: [1, 1],
    children: [
      { name: 'Rice & Grains', brands: ['Al Wadi', 'Abu Kass', 'Sunwhite', 'Parvel'], goods: [
        { en: 'Basmati Rice', ar: 'أرز بسمتي', price: 3.9, sizes: ['2 kg', '5 kg'] },
        { en: 'Egyptian Rice', ar: 'أرز مصري', price: 2.2, sizes: ['2 kg', '4 kg'] },
        { en: 'Bulgur Fine', ar: 'برغل ناعم', price: 0.95, sizes: ['900 g'] },
        { en: 'Freekeh', ar: 'فريكة', price: 2.4, sizes: ['900 g'] },
        { en: 'Red Lentils', ar: 'عدس أحمر', price: 1.15, sizes: ['900 g', '2 kg'] },
        { en: 'Chickpeas', ar: 'حمص حب', price: 1.05, sizes: ['900 g'] },
      ] },
      { name: 'Pasta', brands: ['Barilla', 'Al Wadi', 'Parvel'], goods: [
        { en: 'Spaghetti', ar: 'سباغيتي', price: 0.75, sizes: ['500 g', '1 kg'] },
        { en: 'Penne', ar: 'بيني', price: 0.75, sizes: ['500 g'] },
        { en: 'Vermicelli', ar: 'شعيرية', price: 0.55, sizes: ['400 g'] },
        { en: 'Lasagne Sheets', ar: 'رقائق لازانيا', price: 1.45, sizes: ['500 g'] },
      ] },
      { name: 'Oils & Ghee', brands: ['Al Ameed', 'Zeit Zeitoun', 'Mazola', 'Parvel'], goods: [
        { en: 'Extra Virgin Olive Oil', ar: 'زيت زيتون بكر', price: 6.5, sizes: ['1 L', '3 L'] },
        { en: 'Sunflower Oil', ar: 'زيت دوار الشمس', price: 2.25, sizes: ['1.5 L', '3 L'] },
        { en: 'Corn Oil', ar: 'زيت ذرة', price: 2.5, sizes: ['1.5 L'] },
        { en: 'Ghee', ar: 'سمنة بلدية', price: 4.75, sizes: ['1 kg'] },
      ] },
      { name: 'Canned Food', brands: ['Al Wadi', 'Americana', 'Heinz', 'Parvel'], goods: [
        { en: 'Hummus Tahini', ar: 'حمص بالطحينة', price: 0.55, sizes: ['400 g'] },
        { en: 'Foul Medammes', ar: 'فول مدمس', price: 0.5, sizes: ['400 g'] },
        { en: 'Tuna in Oil', ar: 'تونا بالزيت', price: 1.1, sizes: ['160 g', '3 x 160 g'] },
        { en: 'Tomato Paste', ar: 'معجون بندورة', price: 0.65, sizes: ['135 g', '400 g'] },
        { en: 'Sweet Corn', ar: 'ذرة حلوة', price: 0.6, sizes: ['340 g'] },
      ] },
      { name: 'Spices & Condiments', brands: ['Al Fakher', 'Baidar', 'Parvel'], goods: [
        { en: 'Zaatar Mix', ar: 'زعتر', price: 1.9, sizes: ['250 g', '500 g'] },
        { en: 'Sumac', ar: 'سماق', price: 1.2, sizes: ['100 g'] },
        { en: 'Black Pepper', ar: 'فلفل أسود', price: 1.05, sizes: ['100 g'] },
        { en: 'Seven Spices', ar: 'بهارات سبعة', price: 1.1, sizes: ['100 g'] },
        { en: 'Tahini', ar: 'طحينة', price: 2.3, sizes: ['450 g', '900 g'] },
        { en: 'Sea Salt', ar: 'ملح بحري', price: 0.35, sizes: ['700 g'] },
      ] },
    ],
  },
  {
    name: 'Beverages', ratio: [3, 4],
    children: [
      { name: 'Water', brands: ['Nestle Pure Life', 'Tannourine', 'Ghadeer'], goods: [
        { en: 'Mineral Water', ar: 'مياه معدنية', price: 0.25, sizes: ['600 ml', '1.5 L', '6 x 1.5 L'] },
        { en: 'Sparkling Water', ar: 'مياه غازية', price: 0.45, sizes: ['330 ml'] },
      ] },
      { name: 'Juices', brands: ['Rani', 'Tropicana', 'Almarai', 'Parvel'], goods: [
        { en: 'Orange Juice', ar: 'عصير برتقال', price: 1.25, sizes: ['1 L', '250 ml'] },
        { en: 'Apple Juice', ar: 'عصير تفاح', price: 1.2, sizes: ['1 L'] },
        { en: 'Mango Nectar', ar: 'عصير مانجا', price: 1.15, sizes: ['1 L'] },
        { en: 'Tamarind Drink', ar: 'تمر هندي', price: 0.9, sizes: ['1 L'] },
      ] },
      { name: 'Soft Drinks', brands: ['Pepsi', 'Coca-Cola', '7UP', 'Mirinda'], goods: [
        { en: 'Cola', ar: 'مشروب غازي كولا', price: 0.35, sizes: ['330 ml', '1.25 L', '6 x 330 ml'] },
        { en: 'Lemon Lime Soda', ar: 'مشروب غازي ليمون', price: 0.35, sizes: ['330 ml', '1.25 L'] },
        { en: 'Orange Soda', ar: 'مشروب غازي برتقال', price: 0.35, sizes: ['330 ml'] },
      ] },
      { name: 'Coffee & Tea', brands: ['Najjar', 'Al Ameed Coffee', 'Lipton', 'Alghazaleen'], goods: [
        { en: 'Arabic Coffee with Cardamom', ar: 'قهوة عربية بالهيل', price: 3.75, sizes: ['200 g', '500 g'] },
        { en: 'Turkish Coffee', ar: 'قهوة تركية', price: 3.25, sizes: ['250 g'] },
        { en: 'Black Tea Bags', ar: 'شاي أسود أكياس', price: 1.95, sizes: ['100 bags'] },
        { en: 'Green Tea', ar: 'شاي أخضر', price: 1.6, sizes: ['25 bags'] },
        { en: 'Sage Tea', ar: 'ميرمية', price: 0.95, sizes: ['50 g'] },
      ] },
    ],
  },
  {
    name: 'Snacks & Sweets', ratio: [2, 1],
    children: [
      { name: 'Chips & Crisps', brands: ['Lays', 'Doritos', 'Master Chips'], goods: [
        { en: 'Salted Potato Chips', ar: 'شيبس مملح', price: 0.35, sizes: ['45 g', '170 g'] },
        { en: 'Cheese Corn Chips', ar: 'شيبس ذرة بالجبنة', price: 0.4, sizes: ['45 g', '180 g'] },
        { en: 'Chili Chips', ar: 'شيبس حار', price: 0.35, sizes: ['45 g'] },
      ] },
      { name: 'Chocolate', brands: ['Galaxy', 'KitKat', 'Snickers', 'Patchi'], goods: [
        { en: 'Milk Chocolate Bar', ar: 'شوكولاتة بالحليب', price: 0.55, sizes: ['40 g', '100 g'] },
        { en: 'Dark Chocolate', ar: 'شوكولاتة داكنة', price: 1.35, sizes: ['100 g'] },
        { en: 'Chocolate Wafer', ar: 'ويفر بالشوكولاتة', price: 0.3, sizes: ['41 g', '6 x 41 g'] },
      ] },
      { name: 'Biscuits', brands: ['Oreo', 'McVitie\'s', 'Tiffany'], goods: [
        { en: 'Digestive Biscuits', ar: 'بسكويت دايجستف', price: 0.95, sizes: ['250 g', '400 g'] },
        { en: 'Sandwich Cookies', ar: 'بسكويت محشو', price: 0.6, sizes: ['137 g'] },
        { en: 'Maamoul Dates', ar: 'معمول بالتمر', price: 2.2, sizes: ['500 g'] },
      ] },
      { name: 'Nuts & Dates', brands: ['Al Rifai', 'Parvel'], goods: [
        { en: 'Roasted Pistachios', ar: 'فستق حلبي محمص', price: 4.5, sizes: ['250 g', '500 g'] },
        { en: 'Salted Almonds', ar: 'لوز مملح', price: 3.9, sizes: ['250 g'] },
        { en: 'Medjool Dates', ar: 'تمر مجهول', price: 4.25, sizes: ['500 g', '1 kg'] },
      ] },
    ],
  },
  {
    name: 'Frozen Food', ratio: [4, 3], brands: ['Americana', 'Sadia', 'Al Kasih', 'McCain'],
    goods: [
      { en: 'Frozen Chicken Nuggets', ar: 'ناجتس دجاج', price: 2.95, sizes: ['400 g', '750 g'] },
      { en: 'French Fries', ar: 'بطاطا مقلية مجمدة', price: 1.85, sizes: ['1 kg', '2.5 kg'] },
      { en: 'Frozen Peas', ar: 'بازيلاء مجمدة', price: 0.95, sizes: ['400 g'] },
      { en: 'Beef Burger Patties', ar: 'برغر لحمة', price: 3.4, sizes: ['8 pcs'] },
      { en: 'Frozen Molokhia', ar: 'ملوخية مجمدة', price: 1.25, sizes: ['400 g'] },
      { en: 'Vanilla Ice Cream', ar: 'بوظة فانيلا', price: 2.5, sizes: ['1 L', '2 L'] },
    ],
  },
  {
    name: 'Household', ratio: [1, 1],
    children: [
      { name: 'Cleaning', brands: ['Dettol', 'Clorox', 'Fairy', 'Ariel'], goods: [
        { en: 'Dishwashing Liquid', ar: 'سائل جلي', price: 1.35, sizes: ['750 ml', '1.5 L'] },
        { en: 'Laundry Detergent Powder', ar: 'مسحوق غسيل', price: 4.9, sizes: ['2.5 kg', '6 kg'] },
        { en: 'Bleach', ar: 'كلور', price: 1.05, sizes: ['1 L', '4 L'] },
        { en: 'Floor Cleaner', ar: 'منظف أرضيات', price: 1.6, sizes: ['1.5 L'] },
      ] },
      { name: 'Paper & Tissue', brands: ['Fine', 'Kleenex', 'Parvel'], goods: [
        { en: 'Facial Tissues', ar: 'محارم وجه', price: 0.75, sizes: ['200 sheets', '5 x 200 sheets'] },
        { en: 'Toilet Rolls', ar: 'ورق تواليت', price: 2.9, sizes: ['10 rolls', '20 rolls'] },
        { en: 'Kitchen Towels', ar: 'محارم مطبخ', price: 1.8, sizes: ['4 rolls'] },
      ] },
    ],
  },
  {
    name: 'Personal Care', ratio: [3, 4],
    children: [
      { name: 'Hair Care', brands: ['Pantene', 'Head & Shoulders', 'Dove'], goods: [
        { en: 'Shampoo', ar: 'شامبو', price: 2.75, sizes: ['400 ml', '600 ml'] },
        { en: 'Conditioner', ar: 'بلسم', price: 2.6, sizes: ['360 ml'] },
      ] },
      { name: 'Oral Care', brands: ['Colgate', 'Signal', 'Sensodyne'], goods: [
        { en: 'Toothpaste', ar: 'معجون أسنان', price: 1.45, sizes: ['100 ml', '2 x 100 ml'] },
        { en: 'Toothbrush Medium', ar: 'فرشاة أسنان', price: 0.95, sizes: ['1 pc', '3 pcs'] },
      ] },
      { name: 'Bath & Body', brands: ['Dove', 'Lux', 'Nabulsi Soap Co'], goods: [
        { en: 'Olive Oil Soap', ar: 'صابون زيت زيتون', price: 0.65, sizes: ['125 g', '4 x 125 g'] },
        { en: 'Shower Gel', ar: 'جل استحمام', price: 2.1, sizes: ['500 ml'] },
      ] },
    ],
  },
  {
    name: 'Baby', ratio: [1, 1],
    children: [
      { name: 'Diapers', brands: ['Pampers', 'Huggies', 'Molfix'], goods: [
        { en: 'Baby Diapers Size 3', ar: 'حفاضات مقاس 3', price: 7.9, sizes: ['40 pcs', '80 pcs'] },
        { en: 'Baby Diapers Size 4', ar: 'حفاضات مقاس 4', price: 8.4, sizes: ['36 pcs', '72 pcs'] },
        { en: 'Baby Wipes', ar: 'مناديل مبللة للأطفال', price: 1.25, sizes: ['64 pcs'] },
      ] },
      { name: 'Baby Food', brands: ['Nestle', 'Cerelac', 'Hipp'], goods: [
        { en: 'Infant Formula Stage 1', ar: 'حليب أطفال مرحلة 1', price: 9.5, sizes: ['400 g', '800 g'] },
        { en: 'Rice Cereal', ar: 'سيريلاك أرز', price: 2.3, sizes: ['250 g'] },
        { en: 'Fruit Puree Pouch', ar: 'هريس فواكه', price: 0.9, sizes: ['90 g'] },
      ] },
    ],
  },
  {
    name: 'Ramadan Specials', ratio: [16, 9], includeInMenu: false, brands: ['Parvel', 'Al Rifai'],
    goods: [
      { en: 'Qamar Al Din Apricot Paste', ar: 'قمر الدين', price: 1.4, sizes: ['400 g'] },
      { en: 'Ramadan Dates Box', ar: 'علبة تمر رمضان', price: 6.5, sizes: ['1 kg'] },
      { en: 'Jallab Syrup', ar: 'شراب جلاب', price: 2.15, sizes: ['700 ml'] },
    ],
  },
];
