/*
 * Holds visibility flags and the active tab's name in memory as observables; bound actions
 * overwrite the modal flag and the tab at once, without a request or a check of the name.
 */
import { action, makeObservable, observable } from 'mobx';
import type { AuthStore } from './AuthStore';

// Menu state kept for the screens that inject it.
export class MenuStore {
  @observable accountOverviewVisible = false;
  @observable menuModalVisible = false;
  @observable activeTab = 'Dashboard';

  constructor(public AuthStore: AuthStore) {
    makeObservable(this);
  }

  @action.bound openMenuModal(): void {
    this.menuModalVisible = true;
  }

  @action.bound closeMenuModal(): void {
    this.menuModalVisible = false;
  }

  @action.bound setActiveTab(tab: string): void {
    this.activeTab = tab;
  }
}

