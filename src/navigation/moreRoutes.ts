import { useCallback } from 'react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

// Routes that only the More tab's stack holds. Asked for from a screen outside that
// stack they open inside the More tab, above its menu: React Navigation would otherwise
// find no navigator for them and open nothing. They go through the main stack's tab
// route, so a screen the main stack pushed over the tabs (its "MeterReading") makes way.
const MORE_STACK_ONLY = new Set(['MeterReadingForm']);

export type NavigateByName = (route: string, params?: object) => void;

/** The navigate operation of the calling screen, reaching the More stack's own routes from anywhere. */
export function useNavigateByName(): NavigateByName {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(
    (route, params) =>
      MORE_STACK_ONLY.has(route) && !navigation.getState()?.routeNames.includes(route)
        ? navigation.navigate('TabBar', { screen: 'More', params: { screen: route, params, initial: false } }, { pop: true })
        : navigation.navigate(route, params),
    [navigation],
  );
}
