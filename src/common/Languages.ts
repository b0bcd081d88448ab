// The app's text table. English is complete; Arabic covers only the keys that
// the Arabic copy was written for, every other key falls back to English.
// The phone's language is read once when the module loads: the app offers no
// language switch and keeps a left-to-right layout.
import { preferredLanguage } from './phoneLanguage';

/**
 * English defines the set of keys: `TextKey` is derived from it, and a key without an Arabic text
 * is filled from here. Renaming or removing an entry therefore also affects the Arabic entry of
 * that name and the code that reads it. `as const` keeps the entries readonly with their literal
 * types. Spaces and escapes are part of the texts: `clickHere` ends in a space,
 * `CreditCardInDelivery` shows a single backslash, and `ReOrderSuccessMSG` breaks its line at
 * `\n`.
 */
export const english = {
  // Shared by several screens
  AboutUs: 'About Us',
  AddToCart: 'Add To Cart',
  Back: 'Back',
  Cancel: 'Cancel',
  ContactUs: 'Contact Us',
  Delivery: 'Delivery',
  Filter: 'FILTER',
  FirstName: 'First Name',
  Gender: 'Gender',
  HomeHeaderTextInputPlaceholder: 'Search Entire Store Here',
  LastName: 'Last Name',
  MobileNumber: 'Mobile Number',
  Month: 'Month',
  MyOrders: 'My Orders',
  NameShouldNotContain: 'Name should not contain numbers or special characters',
  OrderDetails: 'Order Details',
  Password: 'Password',
  PasswordAndConfirmNotMatch: 'Password and confirm password not match!',
  PleaseFillInTheFields: 'Please Fill In The Fields!',
  SignUp: 'Sign Up',
  Sorry: 'Sorry!',
  Sorting: 'SORTING',
  StoreLocation: 'Store Location',
  Subtotal: 'Subtotal',
  VorelCardNumber: 'Vorel Card Number',
  Year: 'Year',
  editAddress: 'Update Address',

  // Account notices
  UsernameChanged: 'Name Successfully Changed!',
  PasswordChanged: 'Password Successfully Changed!',

  // Cart and order confirmations
  Confirm: 'Confirmation!',
  AreYouSureDeleteCartItems: 'Are you sure you want to empty your cart?',
  AreYouSureCancelOrder: 'Are you sure you want to cancel your order?',
  doNotCancel: 'do not cancel',
  lessThan20: 'Your order should be more than 20 JD’s',

  // Controls
  AddTimeSlot: '+ Add Time Slot',
  AllPurchases: 'All Purchases',
  MonthlyExpenditure: 'Monthly Expenditure',
  OutOfStock: 'Out-Of-Stock',
  TotalPrice: 'Total Price',

  // Catalog
  NoResultsFound: 'No Results Found',
  Reset: 'Reset',
  Categories: 'Categories',
  Brand: 'Brand',
  Save: 'SAVE',
  MaxCantBeZero: "Max price can't be equal to zero.",
  MinPriceGreaterThanMax: "Min price can't be greater than Max price.",
  InStock: 'In-Stock',
  Description: 'Description',
  PeopleAlsoViewed: 'People Also Viewed',
  Only: 'Only',

  // Cart
  ShoppingCart: 'Shopping Cart',
  Proceed: 'Proceed',
  ClearCart: 'Clear',
  CartIsEmpty: "Your Cart is Empty, let's add some products.",
  clickHere: 'Click Here ',
  ToSeeOurCategories: 'to see our categories',
  oosTitle: 'Out Of Stock',
  outOfStockError:
    'Some of the items you selected are out of stock, please remove them from your cart to proceed',
  LoginRequired: 'Login Required',
  LoginRequiredMessage: 'Please Login To Checkout',

  // Checkout
  Checkout: 'Checkout',
  DeliveryMethod: 'Delivery Method',
  PickUpInStore: 'Pick Up in Store',
  DeliveryAddress: 'Delivery Address',
  AddMore: '+ Add More',
  GeneralNotes: 'General Notes',
  PaymentMethod: 'Payment Method',
  CashOnDelivery: 'Cash On Delivery',
  CreditCardInDelivery: 'Credit\\Debit Card on Delivery',
  PromoCode: 'PromoCode',
  Apply: 'Apply',
  PleaseSelectDeliveryAddress: 'Please select your delivery address.',
  PleaseSelectTimeSlot: 'Please select a Time Slot.',
  PleaseSelectDeliveryDay: 'Please select delivery day.',
  NoTimeSlots: 'Sorry, there are no available delivery time slots, please try again later!',
  DeliveryTimeSlot: 'Delivery Time Slot',
  pleaseWaitForTimeSlot: 'please wait while we check for the available time slots',
  SelectTime: 'Select Time',
  AvailableDates: 'Available Dates',
  AvailableTimeSlots: 'Available Time Slots',

  // Order receipt
  OrderReceipt: 'Order Receipt',
  OrderDate: 'Order Date',
  Summary: 'Summary',
  Tax: 'Tax',
  Discount: 'Discount',
  Total: 'Total',
  IncludeTax: 'Incl. Tax',
  PlaceOrder: 'Place Order',

  // Address book
  Addresses: 'Addresses',
  NoAddressesFound: 'No Addresses Found!',
  AddNewAddress: 'Add New Address',
  AreYouSureDeleteAddress: 'Are you sure you want to delete this address?',
  PhoneNumber: 'Phone Number',
  City: 'City',
  Address: 'Address',
  Building: 'Building',
  Add: 'Add',

  // Orders
  EstDeliveryDate: 'Est. Delivery Date and Time',
  OrderStatus: 'Order Status',
  Track: 'Track',
  Reorder: 'Re-Order',
  ReOrderSuccess: 'Notice!',
  ReOrderSuccessMSG: 'Order items added to cart successfully! \n Press Ok to check your cart',
  TrackOrder: 'Track Order',
  estimatedDeliveryTime: 'Estimated Delivery Time',
  deliveringTo: 'Delivering to',

  // Welcome, login and sign-up
  Login: 'Login',
  LoginWithFacebook: 'Login With Facebook',
  Email: 'Email',
  SignIn: 'SIGN IN',
  ForgotPassword: 'Forgot your password?',
  EmailAddress: 'Email Address',
  ConfirmPassword: 'Confirm Password',
  VorelCardNumberOptional: 'Vorel Card Number (Optional)',
  AcceptTerms: 'Accept the Terms and Conditions',

  // Account menu and profile
  UserAccount: 'User Account',
  Logout: 'Logout',
  DeliveryAndBilling: 'Delivery / Billing Address',
  LoyaltyCard: 'Loyalty program details (Vorel Card)',
  EditInfo: 'Edit Info',
  ChangeName: 'Change Name',
  UpdateName: 'Update Name',
  ChangePassword: 'Change Password',
  OldPassword: 'Old Password',
  NewPassowrd: 'New Password',
  ConfirmNewPassword: 'Confirm New Password',
  UpdatePassword: 'Update Password',

  // Loyalty card
  VorelCard: 'VOREL CARD',
  CardPoints: 'Card Points',
  Edit: 'Edit',
  LoyaltyProgramDetails: 'Loyalty Program Details',
  Submit: 'Submit',

  // Store locations
  CantOpenDirectionWithoutLocationPermission: 'Sorry!, Cant open directions without location permission',
  PleaseEnableLocationServices: 'Please Enable Location Services',
  PleaseEnableLocationServicesMSG:
    "This app can't direct you to this location without location services. You can enable them in Settings.",
  Later: 'Later',
  Settings: 'Settings',

  // Contact and about
  ContactUsUsing: 'Contact Us Using:',
  Call: 'Call',
  SendEmail: 'Send Email',
  TermsAndConditions: 'Terms & Conditions',
  PrivacyAndPolicy: 'Privacy & Policy',

  // Recipes
  PreparingTheStuffing: 'PREPARING THE STUFFING',
  Method: 'METHOD',
  Ingredients: 'Ingredients',
  Change: 'Change',
  Select: 'Select',
  SelectedIngredientsAdded: 'Selected ingredients added to cart successfully!',
  // Recovery view after a screen failed to draw
  SomethingWentWrong: 'Something went wrong',
  SomethingWentWrongMessage: 'This page could not be shown. Please go back to Home and try again.',
  BackToHome: 'Back to Home',
  // A list that could not load offers another try
  LoadFailed: 'We could not reach the store.',
  TryAgain: 'Try Again',
  // The service no longer takes the customer's login (it expired)
  SessionEnded: 'Your session has ended. Please log in again.',
} as const;

/**
 * The union of the key names, computed from the object, so a new English entry becomes a valid key
 * without a second list to keep in step. Code typed with it fails type checking on an unknown key
 * instead of reading undefined when it runs.
 */
export type TextKey = keyof typeof english;

/**
 * `Partial` lets a key be left out, while the `Record` type refuses one that English does not
 * have. Leaving the key out is the way to get the English text: an entry present with the value
 * undefined would still overwrite it when the tables are merged. Punctuation belongs to the text
 * here too: `OrderStatus` ends in a colon and a space and `TotalPrice` in a colon, which their
 * English texts do not have.
 */
export const arabic: Partial<Record<TextKey, string>> = {
  Back: 'الى الخلف',
  AboutUs: 'من نحن',
  MobileNumber: 'رقم الموبايل',
  Password: 'كلمة المرور',
  ForgotPassword: 'نسيت كلمة المرور؟',
  NoTimeSlots: 'ناسف، لا يوجد اوقات لتنفيذ طلبك، الرجاء المحاوله مره اخرى',
  pleaseWaitForTimeSlot: 'يرجى الانتظار بينما نتحقق من الفترات الزمنية المتاحة',
  AreYouSureDeleteCartItems: 'هل انت متأكد من انك تريد ان تحذف سله التسوق',
  Cancel: 'إلغاء',
  Confirm: 'التاكيد',
  doNotCancel: 'لا تلغى',
  oosTitle: 'غير متوفر',
  Sorry: 'تاسف',
  outOfStockError: 'بعض المنتجات التي اخترتها غير متوفره حاليا يرجى حذفها من سله المشتريات للمتابعه',
  lessThan20: 'لا يمكن المتابعه بالعمليه لاقل من ٢٠ دينار اردني',
  Total: 'مجموع',
  ShoppingCart: 'عربة التسوق',
  Delivery: 'توصيل',
  TotalPrice: 'السعر الكلي:',
  SignIn: 'تسجيل الدخول',
  Login: 'تسجيل الدخول',
  Logout: 'تسجيل خروج',
  Checkout: 'الدفع',
  CashOnDelivery: 'الدفع عن الاستلام',
  PaymentMethod: 'طريقة الدفع - غير محدد',
  OrderDate: 'تاريخ الطلب',
  OrderStatus: 'الحالة: ',
  OrderDetails: 'أظهر تفاصيل',
  Settings: 'الإعدادات',
  FirstName: 'الاسم الاول',
  LastName: 'الكنية',
  Address: 'عنوان',
  Email: 'البريد الإلكتروني',
  Categories: 'الاقسام',
  AreYouSureCancelOrder: 'هل انت متآكد من الغاء طلبك',
  ChangePassword: 'تغير كلمة السر',
  SomethingWentWrong: 'حدث خطأ ما',
  BackToHome: 'العودة إلى الرئيسية',
  TryAgain: 'حاول مرة أخرى',
};

// Only the language itself counts ("ar-JO", "ar-SA" and plain "ar" all pick
// Arabic); the region and script play no part.
function phoneUsesArabic(): boolean {
  // This runs while the module is being loaded, so an error let through would make the import
  // itself fail and leave the importing code without any texts. The `try` covers the call only: an
  // error thrown while `./phoneLanguage` is being imported comes before this function runs.
  try {
    // The comparison is exact, so it relies on getting the bare lower-case language code: "ar"
    // gives true, while "ar-JO", "AR", null or undefined would give false and so English.
    return preferredLanguage() === 'ar';
  } catch {
    // No locale information (e.g. a stripped-down web runtime): English.
    return false;
  }
}

/**
 * Both branches give a table with a text for each `TextKey`, so a reader needs neither a check for
 * undefined nor the knowledge of which language was chosen. The choice comes in as a parameter,
 * which keeps the lookup of the phone's language, and its failure, in `phoneUsesArabic`.
 */
function buildTable(useArabic: boolean): Record<TextKey, string> {
  // A copy, because the exported table's type allows writing: a write to it does not reach
  // `english`, which also serves as the type's source.
  if (!useArabic) return { ...english };
  // The order of the spreads is what makes the fallback work, as the later one wins. `Cancel`
  // starts as "Cancel" and is overwritten by "إلغاء"; `AddToCart` has no Arabic entry and stays
  // "Add To Cart". Swapped, the English texts would overwrite the Arabic ones. The cast states
  // what the first spread ensures, that no key is missing.
  return { ...english, ...arabic } as Record<TextKey, string>;
}

/**
 * Has to stay below both tables: the two functions are hoisted, but `english` and `arabic` have no
 * value until their own lines have run. Importers share this one object, and a change of the
 * phone's language shows only once the module is loaded anew.
 */
export const Languages: Record<TextKey, string> = buildTable(phoneUsesArabic());
