export { actions, CARD_SAVING_HOLD_MS } from './actions';
export { extractCardInfo } from './helpers';
export { initialState, reducer } from './reducer';
export * from './selectors';
export type {
  AddressForm,
  CardInfo,
  KeptUser,
  LoginStatus,
  SignUpForm,
  SignUpStatus,
  SocialSignInOutcome,
  UserState,
} from './types';
