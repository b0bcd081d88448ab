// Whether a list row has been on screen with the list no longer flung: work worth
// doing only for a row a shopper can look at (a product row's picture) waits for it.
// The browser's row window says so for its rows, by arithmetic on its scroll
// position: no row watches the screen itself.
import { createContext, useContext } from 'react';

/** Rows outside a row window count as looked at from the start. */
export const RowSettledContext = createContext(true);

export const useRowSettled = () => useContext(RowSettledContext);
