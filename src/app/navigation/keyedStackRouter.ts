import type { NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';

type NavigatePayload = { name: string; key?: string; params?: object; pop?: boolean };
type AnyStackState = StackNavigationState<ParamListBase>;

/** The stack after a navigate under `key`, or undefined to leave the action to the stack's own rules. */
export function navigateUnderKey(
  state: AnyStackState,
  payload: NavigatePayload,
  getId?: (route: { params: object | undefined }) => string | undefined,
): AnyStackState | undefined {
  if (!payload.key || !state.routeNames.includes(payload.name)) return undefined;
  // An entry opened without the key but whose screen id is that key is the same entry.
  const index = state.routes.findIndex(
    (route) =>
      route.key === payload.key || (route.name === payload.name && getId?.({ params: route.params as object | undefined }) === payload.key),
  );
  if (index >= 0) {
    const routes = state.routes.slice(0, index + 1);
    routes[index] = { ...routes[index], params: payload.params ?? routes[index].params };
    return { ...state, routes, index };
  }
  const routes = [...state.routes, { key: payload.key, name: payload.name, params: payload.params }];
  return { ...state, routes, index: routes.length - 1 };
}

/**
 * Navigating to a route under a key (or to a route whose screen gives an id, such
 * as a category's product list) opens the stack's entry with that key when there
 * is one, closing the screens above it and handing it the new parameters, and
 * otherwise opens a new entry under that key.
 */
export function keyedStackRouter<ParamList extends ParamListBase, Action extends NavigationAction>(
  original: Router<StackNavigationState<ParamList>, Action>,
): Partial<Router<StackNavigationState<ParamList>, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'NAVIGATE' && action.payload) {
        const payload = action.payload as NavigatePayload;
        const getIdList = options.routeGetIdList as Record<string, ((route: { params: object | undefined }) => string | undefined) | undefined>;
        const keyed = navigateUnderKey(state as unknown as AnyStackState, payload, getIdList[payload.name]);
        if (keyed) return keyed as unknown as typeof state;
        if (getIdList[payload.name] && payload.pop === undefined) {
          return original.getStateForAction(state, { ...action, payload: { ...payload, pop: true } }, options);
        }
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
