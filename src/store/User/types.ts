import type { Address, Area, CardInfo, Customer, AddressForm as ServiceAddressForm, User } from '@/api/records';

/** The loyalty card as the app keeps it: no card is `cardId` false, no expiry is "". */
export type { CardInfo };

/** The card's points as the service sends them (a number or its text, or null). */
export type CardPoints = number | string | null;

/**
 * The card as kept in the slice: points may arrive before the profile's card fields
 * (or without them), and are kept as sent.
 */
export type KeptCardInfo = Partial<Omit<CardInfo, 'points'>> & { points?: CardPoints };

/**
 * The customer as the app keeps it; an empty record when nobody is logged in.
 * `addresses` are newest first (the reverse of the service's order).
 */
export type KeptUser = User;

export type LoginStatus = { isLogging?: boolean; isLoggedIn?: boolean; errorMsg?: string };
export type SignUpStatus = { isSigning?: boolean; errorMsg?: string };

/**
 * Fields are optional because a restored slice comes back without its transient
 * flags and messages until an action sets them again.
 */
export type UserState = {
  user: KeptUser;
  loginStatus: LoginStatus;
  signUpStatus: SignUpStatus;
  editInfoError?: string;
  changePasswordError?: string;
  isChangingName?: boolean;
  isChangingPassword?: boolean;
  cardInfo?: KeptCardInfo;
  isSettingCardInfo?: boolean;
  areas?: Area[];
};

/** The customer record with what `getUserInfo` adds before it is kept. */
export type LoadedCustomer = Customer & {
  addresses: Address[];
  addressesObject: Record<string, Address>;
  cardInfo: KeptCardInfo;
};

export type AddressesPayload = { array: Address[]; object: Record<string, Address> };

/** The address screen's form; `customerId` and `postCode` are added before sending. */
export type AddressForm = Omit<ServiceAddressForm, 'customerId' | 'postCode'>;

/** The sign-up screen's form values. */
export type SignUpForm = {
  email: string;
  firstName: string;
  lastName: string;
  password: string;
  passwordConfirm?: string;
  dob?: string;
  gender?: number;
  isTermsAccepted?: boolean;
};

/** How a social sign-in ended, for the welcome screen. */
export type SocialSignInOutcome = 'success' | 'cancelled' | 'failed';
