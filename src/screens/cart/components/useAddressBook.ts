import { useCallback, useEffect, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/store';
import { actions as UserActions } from '@/store/User';
import { selectAddresses } from '@/store/User/selectors';

export type AddressBookLoad = 'loading' | 'loaded' | 'failed';

/**
 * The customer's addresses, asked for again when the screen opens: the book kept
 * from the last visit may be stale or may never have loaded. `load` tells a book
 * the service could not send ("failed") apart from one it sent empty ("loaded").
 */
export function useAddressBook() {
  const dispatch = useAppDispatch();
  const addresses = useAppSelector(selectAddresses);
  const [load, setLoad] = useState<AddressBookLoad>('loading');

  const ask = useCallback(() => {
    dispatch(UserActions.refreshUserAddresses()).then((loaded) => setLoad(loaded ? 'loaded' : 'failed'));
  }, [dispatch]);

  useEffect(ask, [ask]);

  const reload = useCallback(() => {
    setLoad('loading');
    ask();
  }, [ask]);

  return { addresses, load, reload };
}
