// The one road for "the customer's session has ended" without a logout: the service
// refused the held token (it expired or was revoked), or a start found a customer
// record without its token. Token and customer go together, the shopper is told
// once, and shopping goes on in a guest cart; the customer's cart stays on the
// service and comes back (with what the guest adds) at the next login.
import { setAuthorizationToken } from '@/api/request';
import { Languages } from '@/common/Languages';
import { showAlert } from '@/platform/alert';
import { actions as CartActions } from '@/store/Cart';
import type { AppThunk, RootState } from '@/store/types';

import { sessionEnded } from './actionCreators';
import { runInBackground, tokenOf } from './helpers';

const heldCustomer = (state: RootState) => {
  const { user, loginStatus } = state.User;
  return loginStatus?.isLoggedIn === true || user?.id !== undefined;
};

function endSession(startGuestCart: boolean): AppThunk<void> {
  return (dispatch, getState) => {
    dispatch(sessionEnded());
    setAuthorizationToken(null);
    showAlert('', Languages.SessionEnded, [
      {
        text: Languages.Login,
        // Back to the cart after the new login, where the merged lines are.
        onPress: () => getState().General.navigation?.navigate('MainScreen', { routeRoutine: 'CheckOutWithoutLogin' }),
      },
      { text: Languages.Cancel, style: 'cancel' },
    ]);
    if (startGuestCart) runInBackground(dispatch, CartActions.cartInitialize(), 'cartInitialize');
  };
}

export const sessionActions = {
  /**
   * The service refused `token`. Only the held token ends the session: answers to
   * requests sent with an older token, and the many refusals of one expired token
   * after the first, change nothing, so the shopper is told once and nothing loops.
   */
  customerTokenRefused:
    (token: string): AppThunk<void> =>
    (dispatch, getState) => {
      if (token === '' || tokenOf(getState) !== token) return;
      dispatch(endSession(true));
    },

  /** At start, after the restore: a customer record without its token is no session. */
  endSessionWithoutToken: (): AppThunk<void> => (dispatch, getState) => {
    if (!heldCustomer(getState()) || tokenOf(getState) !== undefined) return;
    // The splash starts the guest cart itself.
    dispatch(endSession(false));
  },
};
