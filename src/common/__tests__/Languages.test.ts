/*
 * Checks the fixed texts of both tables, scans the app's source for the keys it reads, and loads
 * the module afresh under stubbed phone locales. The fixed checks use the tables imported here,
 * which do not depend on the language; the merged table is settled while its module loads, so
 * those cases go through `loadTableFor`. The Arabic shop texts are written out a second time
 * below, so changing one means changing it in both places.
 */
import fs from 'fs';
import path from 'path';

import { arabic, english, type TextKey } from '../Languages';

type LocaleStub = { languageCode: string | null; regionCode?: string | null }[];

// Loads a fresh copy of the text table as a phone with these locales would.
function loadTableFor(getLocales: () => LocaleStub) {
  let table: Record<TextKey, string> | undefined;
  // Gives the `require` below a module registry of its own; otherwise a copy loaded earlier, with
  // its language already chosen, could come back. The callback runs synchronously, so `table` is
  // set by the time it is returned.
  jest.isolateModules(() => {
    // `doMock` is not hoisted as `jest.mock` is, so it can use the `getLocales` argument, but it
    // has to come before the `require`.
    jest.doMock('expo-localization', () => ({ getLocales }));
    table = require('../Languages').Languages;
  });
  return table!;
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // Test folders are left out, so keys mentioned only in tests do not count as used by the app.
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// The Arabic copy as the chain wrote it, character for character.
const arabicShopTexts: [TextKey, string][] = [
    ['Back', 'الى الخلف'],
    ['AboutUs', 'من نحن'],
    ['MobileNumber', 'رقم الموبايل'],
    ['Password', 'كلمة المرور'],
    ['ForgotPassword', 'نسيت كلمة المرور؟'],
    ['NoTimeSlots', 'ناسف، لا يوجد اوقات لتنفيذ طلبك، الرجاء المحاوله مره اخرى'],
    ['pleaseWaitForTimeSlot', 'يرجى الانتظار بينما نتحقق من الفترات الزمنية المتاحة'],
    ['AreYouSureDeleteCartItems', 'هل انت متأكد من انك تريد ان تحذف سله التسوق'],
    ['Cancel', 'إلغاء'],
    ['Confirm', 'التاكيد'],
    ['doNotCancel', 'لا تلغى'],
    ['oosTitle', 'غير متوفر'],
    ['Sorry', 'تاسف'],
    ['outOfStockError', 'بعض المنتجات التي اخترتها غير متوفره حاليا يرجى حذفها من سله المشتريات للمتابعه'],
    ['lessThan20', 'لا يمكن المتابعه بالعمليه لاقل من ٢٠ دينار اردني'],
    ['Total', 'مجموع'],
    ['ShoppingCart', 'عربة التسوق'],
    ['Delivery', 'توصيل'],
    ['TotalPrice', 'السعر الكلي:'],
    ['SignIn', 'تسجيل الدخول'],
    ['Login', 'تسجيل الدخول'],
    ['Logout', 'تسجيل خروج'],
    ['Checkout', 'الدفع'],
    ['CashOnDelivery', 'الدفع عن الاستلام'],
    ['PaymentMethod', 'طريقة الدفع - غير محدد'],
    ['OrderDate', 'تاريخ الطلب'],
    ['OrderStatus', 'الحالة: '],
    ['OrderDetails', 'أظهر تفاصيل'],
    ['Settings', 'الإعدادات'],
    ['FirstName', 'الاسم الاول'],
    ['LastName', 'الكنية'],
    ['Address', 'عنوان'],
    ['Email', 'البريد الإلكتروني'],
    ['Categories', 'الاقسام'],
    ['AreYouSureCancelOrder', 'هل انت متآكد من الغاء طلبك'],
    ['ChangePassword', 'تغير كلمة السر'],
];

describe('English table', () => {
  it('has a text for every key the app reads from Languages', () => {
    // Two levels up from `src/common/__tests__` is `src`.
    const srcDir = path.join(__dirname, '..', '..');
    const used = new Set<string>();
    for (const file of sourceFiles(srcDir)) {
      const code = fs.readFileSync(file, 'utf8');
      // Works on plain text, so a mention in a comment counts as well. A key held in a variable,
      // as in `Languages[key]`, matches neither pattern.
      for (const match of code.matchAll(/\bLanguages\.([A-Za-z_][A-Za-z0-9_]*)/g)) used.add(match[1]);
      for (const match of code.matchAll(/\bLanguages\[\s*['"]([^'"]+)['"]\s*\]/g)) used.add(match[1]);
    }
    const missing = [...used].filter((key) => !(key in english));
    // Comparing with an empty list makes a failure print the missing keys.
    expect(missing).toEqual([]);
  });

  it('has no empty text', () => {
    const empty = Object.entries(english).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  // Texts whose exact characters are easy to lose when copied.
  it.each<[TextKey, string]>([
    ['CreditCardInDelivery', 'Credit\\Debit Card on Delivery'],
    ['clickHere', 'Click Here '],
    ['ReOrderSuccessMSG', 'Order items added to cart successfully! \n Press Ok to check your cart'],
    ['lessThan20', 'Your order should be more than 20 JD\u2019s'],
    ['CartIsEmpty', "Your Cart is Empty, let's add some products."],
    ['PreparingTheStuffing', 'PREPARING THE STUFFING'],
    ['NewPassowrd', 'New Password'],
    ['Filter', 'FILTER'],
    ['editAddress', 'Update Address'],
  ])('%s reads %j', (key, text) => {
    // `toBe` compares each character, so the closing space of `clickHere` and the curly apostrophe
    // of `lessThan20` count.
    expect(english[key]).toBe(text);
  });
});

describe('Arabic table', () => {
  it('only holds keys that exist in English', () => {
    const strays = Object.keys(arabic).filter((key) => !(key in english));
    expect(strays).toEqual([]);
  });

  it('holds Arabic script for each of its keys', () => {
    // One character from the Arabic block is enough, so mixed texts pass. An undefined value is
    // treated as empty and is reported.
    const notArabic = Object.entries(arabic).filter(([, text]) => !/[\u0600-\u06FF]/.test(text ?? ''));
    expect(notArabic).toEqual([]);
  });
});

describe('language chosen at load', () => {
  // The mock's registration outlives `isolateModules`, so it is taken back after each case.
  afterEach(() => jest.dontMock('expo-localization'));

  it.each<[string, LocaleStub]>([
    ['Arabic', [{ languageCode: 'ar', regionCode: 'JO' }]],
    ['Arabic without a region', [{ languageCode: 'ar', regionCode: null }]],
  ])('%s phone: Arabic where the table has it, English elsewhere', (_name, locales) => {
    const table = loadTableFor(() => locales);
    expect(table.Cancel).toBe('إلغاء');
    expect(table.OrderStatus).toBe('الحالة: ');
    // `Subtotal` and `AddToCart` have no Arabic entry, so they show the fallback at work.
    expect(table.Subtotal).toBe('Subtotal');
    expect(table.AddToCart).toBe('Add To Cart');
  });

  it.each<[string, () => LocaleStub]>([
    ['English phone', () => [{ languageCode: 'en', regionCode: 'US' }]],
    ['Arabic only as a second language', () => [{ languageCode: 'en' }, { languageCode: 'ar' }]],
    ['no locales reported', () => []],
    ['no language code', () => [{ languageCode: null }]],
    [
      'locale lookup failing',
      () => {
        // Thrown when the lookup is called, not when the module is imported.
        throw new Error('no locale module');
      },
    ],
  ])('%s: English texts', (_name, getLocales) => {
    const table = loadTableFor(getLocales);
    // Compares the whole table, so a single Arabic text slipping in would fail.
    expect(table).toEqual(english);
  });
});

describe('table sizes', () => {
  // The app's own texts (the recovery view, another try of a list, an ended session), beside the texts the shop's screens use.
  const recoveryKeys: TextKey[] = ['SomethingWentWrong', 'SomethingWentWrongMessage', 'BackToHome', 'LoadFailed', 'TryAgain', 'SessionEnded'];
  const recoveryArabic: TextKey[] = ['SomethingWentWrong', 'BackToHome', 'LoadFailed', 'TryAgain'];

  it('has 148 shop texts in English plus the app\'s own six', () => {
    const shopKeys = Object.keys(english).filter((key) => !recoveryKeys.includes(key as TextKey));
    // A new shop text has to raise this number; a text of the app's own goes into `recoveryKeys`
    // instead.
    expect(shopKeys).toHaveLength(148);
    // The count leaves these keys out, so it would not notice one missing from `english`.
    expect(recoveryKeys.filter((key) => !(key in english))).toEqual([]);
  });

  it('has the 36 Arabic shop texts and the app\'s own four, nothing else', () => {
    const shopKeys = Object.keys(arabic).filter((key) => !recoveryArabic.includes(key as TextKey));
    expect(recoveryArabic.filter((key) => !(key in arabic))).toEqual([]);
    expect(shopKeys.sort()).toEqual(arabicShopTexts.map(([key]) => key).sort());
    expect(shopKeys).toHaveLength(36);
  });

  it.each(arabicShopTexts)('%s reads %j in Arabic', (key, text) => {
    expect(arabic[key]).toBe(text);
  });
});
