import React from 'react';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import { ContractScreen } from '../screens/billing/ContractScreen';
import { DynamicPricesScreen } from '../screens/billing/DynamicPricesScreen';
import { FinancialScreen } from '../screens/billing/FinancialScreen';
import { InvoicesScreen } from '../screens/billing/InvoicesScreen';
import { ConsumptionScreen } from '../screens/consumption/ConsumptionScreen';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { InboxStackNavigator } from '../screens/inbox/InboxStackNavigator';
import { MeterReadingScreen } from '../screens/meter-readings/MeterReadingScreen';
import { VehiclesStackNavigator } from '../screens/vehicles/VehiclesStackNavigator';
import { CustomBottomTabBar, type TabOptions } from './CustomBottomTabBar';
import { headerLook } from './header';
import { InsightsStack } from './InsightsStack';
import { MoreStack } from './MoreStack';

const Tab = createBottomTabNavigator();

interface TabRoute {
  name: string;
  icon: string;
  title: string;
  component: React.ComponentType;
  /** stacks inside a tab draw their own headers */
  ownHeader?: boolean;
}

// Every tab is always registered; the tab bar decides which of them it shows.
export const TAB_ROUTES: readonly TabRoute[] = [
  { name: 'Dashboard', icon: 'dashboard', title: 'Start', component: DashboardScreen },
  { name: 'Consumption', icon: 'verbruik', title: 'Verbruik', component: ConsumptionScreen },
  { name: 'Insights', icon: 'pie-chart', title: 'Apparaten', component: InsightsStack },
  { name: 'Term', icon: 'financieel', title: 'Termijnbedrag', component: FinancialScreen },
  { name: 'DynamicPrices', icon: 'difference-down', title: 'Tarieven', component: DynamicPricesScreen },
  { name: 'Inbox', icon: 'mail-closed', title: 'Inbox', component: InboxStackNavigator, ownHeader: true },
  { name: 'MeterReadings', icon: 'meterstanden', title: 'Meterstanden', component: MeterReadingScreen },
  { name: 'Contracts', icon: 'contract', title: 'Contracten', component: ContractScreen },
  { name: 'Invoices', icon: 'facturen', title: 'Facturen', component: InvoicesScreen },
  { name: 'More', icon: 'more', title: 'Meer', component: MoreStack, ownHeader: true },
  { name: 'Vehicles', icon: 'electrische_auto', title: 'Slim laden', component: VehiclesStackNavigator, ownHeader: true },
];

const tabScreenOptions: BottomTabNavigationOptions = { ...headerLook };

export function TabsNavigator() {
  return (
    <Tab.Navigator initialRouteName="Dashboard" tabBar={(props) => <CustomBottomTabBar {...props} />} screenOptions={tabScreenOptions}>
      {TAB_ROUTES.map((tab) => {
        const options: BottomTabNavigationOptions & TabOptions = {
          title: tab.title,
          icon: tab.icon,
          headerShown: !tab.ownHeader,
        };
        return <Tab.Screen key={tab.name} name={tab.name} component={tab.component} options={options} />;
      })}
    </Tab.Navigator>
  );
}
