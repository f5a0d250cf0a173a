import type { ComponentType } from 'react';

import { lazyComponent } from './lazyComponent';

// The signed-in part's screen families, each loaded on its first navigation. This registry
// is part of the signed-in chunk: the web export then puts what several families share into
// that chunk instead of the first bundle. Named exports only: each loader picks the entry's
// named export.
export const familyScreens = {
  // consumption
  ConsumptionScreen: lazyComponent(() => import('../screens/consumption/ConsumptionScreen').then((m) => m.ConsumptionScreen), { name: 'ConsumptionScreen' }),
  ConsumptionDownloadScreen: lazyComponent(
    () => import('../screens/consumption/ConsumptionDownloadScreen').then((m) => m.ConsumptionDownloadScreen),
    { name: 'ConsumptionDownloadScreen' },
  ),
  // appliances
  InsightsStack: lazyComponent(() => import('./InsightsStack').then((m) => m.InsightsStack), { name: 'InsightsStack' }),
  // billing
  FinancialScreen: lazyComponent(() => import('../screens/billing/FinancialScreen').then((m) => m.FinancialScreen), { name: 'FinancialScreen' }),
  DynamicPricesScreen: lazyComponent(() => import('../screens/billing/DynamicPricesScreen').then((m) => m.DynamicPricesScreen), { name: 'DynamicPricesScreen' }),
  ContractScreen: lazyComponent(() => import('../screens/billing/ContractScreen').then((m) => m.ContractScreen), { name: 'ContractScreen' }),
  InvoicesScreen: lazyComponent(() => import('../screens/billing/InvoicesScreen').then((m) => m.InvoicesScreen), { name: 'InvoicesScreen' }),
  // meter readings
  MeterReadingScreen: lazyComponent(() => import('../screens/meter-readings/MeterReadingScreen').then((m) => m.MeterReadingScreen), { name: 'MeterReadingScreen' }),
  MeterReadingFormScreen: lazyComponent(
    () => import('../screens/meter-readings/MeterReadingFormScreen').then((m) => m.MeterReadingFormScreen),
    { name: 'MeterReadingFormScreen' },
  ),
  // energy monitor
  OnboardingScreen: lazyComponent(() => import('../screens/onboarding/OnboardingScreen').then((m) => m.OnboardingScreen), { name: 'OnboardingScreen' }),
  OrderZVM: lazyComponent(() => import('../screens/onboarding/OrderZVM').then((m) => m.OrderZVM), { name: 'OrderZVM' }),
  // cars
  VehiclesStackNavigator: lazyComponent(
    () => import('../screens/vehicles/VehiclesStackNavigator').then((m) => m.VehiclesStackNavigator),
    { name: 'VehiclesStackNavigator' },
  ),
  VehicleOnboardingStack: lazyComponent(() => import('./VehicleOnboardingStack').then((m) => m.VehicleOnboardingStack), { name: 'VehicleOnboardingStack' }),
  // account
  AccountScreen: lazyComponent(() => import('../screens/account/AccountScreen').then((m) => m.AccountScreen), { name: 'AccountScreen' }),
  ChangeAddressScreen: lazyComponent(() => import('../screens/account/ChangeAddressScreen').then((m) => m.ChangeAddressScreen), { name: 'ChangeAddressScreen' }),
  // inbox and help
  InboxStackNavigator: lazyComponent(() => import('../screens/inbox/InboxStackNavigator').then((m) => m.InboxStackNavigator), { name: 'InboxStackNavigator' }),
  InboxDetailScreen: lazyComponent(() => import('../screens/inbox/InboxDetailScreen').then((m) => m.InboxDetailScreen), { name: 'InboxDetailScreen' }),
  CustomerServiceScreen: lazyComponent(() => import('../screens/more/CustomerServiceScreen').then((m) => m.CustomerServiceScreen), { name: 'CustomerServiceScreen' }),
};

export type FamilyScreenName = keyof typeof familyScreens;

/** For `getComponent`: hands the navigator the entry, whose code loads when it first renders. */
export const familyScreen = (name: FamilyScreenName) => () => familyScreens[name] as ComponentType<object>;
