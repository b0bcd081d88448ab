// The service operations, one per endpoint, offered to the store as one table.
import { account } from './account';
import { cart } from './cart';
import { catalog } from './catalog';
import { checkout } from './checkout';
import { content } from './content';
import { orders } from './orders';
import { recipes } from './recipes';

export const api = { ...catalog, ...content, ...account, ...cart, ...checkout, ...orders, ...recipes };

export type Api = typeof api;

export { ServiceFailure, isServiceFailure, failureMessage } from './failure';
export { handleError, setAuthorizationToken } from './request';
export type * from './records';
