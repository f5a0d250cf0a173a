/*
 * Brings the route modules together and passes the same router to the register function of each,
 * in list order. An import alone adds no routes: a new family also needs its place in the list
 * below, and its module must export a register function that takes the router.
 */
import type { Router } from '../router';
import * as auth from './auth';
import * as customer from './customer';
import * as portal from './portal';
import * as account from './account';
import * as consumption from './consumption';
import * as budget from './budget';
import * as notifications from './notifications';
import * as meterReadings from './meterReadings';
import * as contracts from './contracts';
import * as invoices from './invoices';
import * as dynamicPrices from './dynamicPrices';
import * as misc from './misc';
import * as dashboard from './dashboard';
import * as financial from './financial';
import * as media from './media';
import * as vehicles from './vehicles';

// One module per endpoint family; each registers its own routes.
export function registerAll(router: Router): void {
  for (const family of [auth, customer, portal, account, consumption, budget, notifications, meterReadings, contracts, invoices, dynamicPrices, misc, dashboard, financial, media, vehicles]) {
    family.register(router);
  }
}
