import type { RootState } from '@/store/types';

// One shared empty list, so a screen that selects a missing list is not drawn again for nothing.
const EMPTY: never[] = [];

export const selectUser = (state: RootState) => state.User.user ?? {};
export const selectLoginToken = (state: RootState) => state.User.user?.loginToken;
/** Logged in once the profile has arrived; a restored login counts too. */
export const selectIsLoggedIn = (state: RootState) => state.User.loginStatus?.isLoggedIn === true;
export const selectIsLogging = (state: RootState) => state.User.loginStatus?.isLogging === true;
export const selectLoginError = (state: RootState) => state.User.loginStatus?.errorMsg;
export const selectIsSigningUp = (state: RootState) => state.User.signUpStatus?.isSigning === true;
export const selectSignUpError = (state: RootState) => state.User.signUpStatus?.errorMsg;
export const selectAddresses = (state: RootState) => state.User.user?.addresses ?? EMPTY;
export const selectDefaultAddress = (state: RootState) => state.User.user?.defaultAddress;
export const selectCardInfo = (state: RootState) => state.User.cardInfo;
export const selectIsSettingCardInfo = (state: RootState) => state.User.isSettingCardInfo === true;
export const selectAreas = (state: RootState) => state.User.areas ?? EMPTY;
