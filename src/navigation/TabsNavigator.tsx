import { observer } from 'mobx-react';
import React from 'react';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { CustomBottomTabBar, type TabOptions } from './CustomBottomTabBar';
import { headerLook } from './header';
import { familyScreen } from './familyScreens';
import { MoreStack } from './MoreStack';
import { useStores } from './useStores';

const Tab = createBottomTabNavigator();

interface TabRoute {
  name: string;
  icon: string;
  title: string;
  /** the start tab and the More menu are in the first bundle; the other tabs load on first visit */
  getComponent: () => React.ComponentType;
  /** stacks inside a tab draw their own headers */
  ownHeader?: boolean;
}

// Every tab but smart charging is always registered, and the tab bar decides which
// of them it shows; smart charging exists only for a customer who may use it.
const TAB_ROUTES: readonly TabRoute[] = [
  { name: 'Dashboard', icon: 'dashboard', title: 'Start', getComponent: () => DashboardScreen },
  { name: 'Consumption', icon: 'verbruik', title: 'Verbruik', getComponent: familyScreen('ConsumptionScreen') },
  { name: 'Insights', icon: 'pie-chart', title: 'Apparaten', getComponent: familyScreen('InsightsStack') },
  { name: 'Term', icon: 'financieel', title: 'Termijnbedrag', getComponent: familyScreen('FinancialScreen') },
  { name: 'DynamicPrices', icon: 'difference-down', title: 'Tarieven', getComponent: familyScreen('DynamicPricesScreen') },
  { name: 'Inbox', icon: 'mail-closed', title: 'Inbox', getComponent: familyScreen('InboxStackNavigator'), ownHeader: true },
  { name: 'MeterReadings', icon: 'meterstanden', title: 'Meterstanden', getComponent: familyScreen('MeterReadingScreen') },
  { name: 'Contracts', icon: 'contract', title: 'Contracten', getComponent: familyScreen('ContractScreen') },
  { name: 'Invoices', icon: 'facturen', title: 'Facturen', getComponent: familyScreen('InvoicesScreen') },
  { name: 'More', icon: 'more', title: 'Meer', getComponent: () => MoreStack, ownHeader: true },
  { name: 'Vehicles', icon: 'electrische_auto', title: 'Slim laden', getComponent: familyScreen('VehiclesStackNavigator'), ownHeader: true },
];

const tabScreenOptions: BottomTabNavigationOptions = { ...headerLook };

export const TabsNavigator = observer(function TabsNavigator() {
  const { AuthStore } = useStores();
  const tabs = AuthStore.canSmartCharge ? TAB_ROUTES : TAB_ROUTES.filter((tab) => tab.name !== 'Vehicles');
  return (
    <Tab.Navigator initialRouteName="Dashboard" tabBar={(props) => <CustomBottomTabBar {...props} />} screenOptions={tabScreenOptions}>
      {tabs.map((tab) => {
        const options: BottomTabNavigationOptions & TabOptions = {
          title: tab.title,
          icon: tab.icon,
          headerShown: !tab.ownHeader,
        };
        return <Tab.Screen key={tab.name} name={tab.name} getComponent={tab.getComponent} options={options} />;
      })}
    </Tab.Navigator>
  );
});
