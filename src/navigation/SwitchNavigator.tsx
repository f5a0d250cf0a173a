/*
 * Builds a navigator on React Navigation's stack router that keeps a single route in its state.
 * SwitchRouter lets the stack router work out each new state and then cuts it down to the focused
 * route; SwitchNavigator renders that route, and createSwitchNavigator wraps both for use with
 * Screen elements.
 */
import React from 'react';
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type Router,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';

// A navigator that shows exactly one of its routes: every navigation to another
// route replaces the shown one, so nothing can go "back" to the loading screen or
// the login after the switch moved on.

type SwitchState = StackNavigationState<ParamListBase>;

function SwitchRouter(options: StackRouterOptions): Router<SwitchState, never> {
  const stack = StackRouter(options) as unknown as Router<SwitchState, never>;
  // For example, routes [Loading, Login] with index 1 become [Login] with index 0. The kept route
  // object is the same one, so its key and params survive.
  const collapse = (state: SwitchState): SwitchState =>
    state.routes.length <= 1 ? state : { ...state, index: 0, routes: [state.routes[state.index]] };
  return {
    ...stack,
    getInitialState: (params) => collapse(stack.getInitialState(params)),
    // A restored or linked state may list several routes; only its focused one stays.
    getRehydratedState: (partial, params) => collapse(stack.getRehydratedState(partial, params)),
    getStateForAction(state, action, opts) {
      const next = stack.getStateForAction(state, action, opts);
      // Null means the router did not handle the action, and must pass through so that other
      // navigators can try it. A partial state without the stack's type also passes unchanged.
      if (!next || !('routes' in next) || next.type !== state.type) return next;
      return collapse(next as SwitchState);
    },
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  object,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

function SwitchNavigator({ id, initialRouteName, children, screenOptions, screenListeners }: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    SwitchState,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    object,
    EventMapBase
  >(SwitchRouter, { id, initialRouteName, children, screenOptions, screenListeners });
  // Only this route is rendered, so the screen that was shown before unmounts and loses its local
  // state.
  const focused = state.routes[state.index];
  return <NavigationContent>{descriptors[focused.key].render()}</NavigationContent>;
}

/**
 * Type information only: it ties route names and params to the navigator and has no effect at run
 * time.
 */
export type SwitchTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: SwitchState;
  ScreenOptions: object;
  EventMap: EventMapBase;
  NavigationList: { [R in keyof ParamList]: NavigationProp<ParamList, R> };
  Navigator: typeof SwitchNavigator;
};

export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = SwitchTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SwitchNavigator)(config);
}
