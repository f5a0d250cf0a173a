import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { EnergyMonitorStore } from '../../energy-monitor/EnergyMonitorStore';

/**
 * The wizard's last button: the appliances tab in front, which closes the
 * wizard screen (it lies above the tabs), then the wizard back at its start.
 */
export function goToInsights(navigation: NavigationProp<ParamListBase>, store: EnergyMonitorStore): void {
  if (navigation.getState()?.routeNames?.includes('TabBar')) navigation.dispatch(StackActions.popTo('TabBar', { screen: 'Insights' }));
  else navigation.navigate('Main', { screen: 'TabBar', params: { screen: 'Insights' } });
  store.setStepByIndex(0);
}
