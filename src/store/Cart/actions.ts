import { cartActions } from './cartActions';
import { checkoutActions } from './checkoutActions';

/** Every store operation of the `Cart` slice, cart and checkout side. */
export const actions = { ...cartActions, ...checkoutActions };
