import { action, makeObservable, observable } from 'mobx';
import type { FaqQuestion } from '../types/records';
import type { AuthStore } from './AuthStore';

// Whether the FAQ and contact overlays are open, and the tabs the FAQ overlay shows.

export interface FaqTab {
  key: string;
  title: string;
  faqs: FaqQuestion[];
}

export class FaqStore {
  @observable faqVisible = false;
  @observable contactVisible = false;
  @observable.ref data: FaqTab[] = [];

  constructor(public AuthStore: AuthStore) {
    makeObservable(this);
  }

  @action.bound openFaq(): void {
    this.faqVisible = true;
  }

  @action.bound closeFaq(): void {
    this.faqVisible = false;
  }

  @action.bound openContact(): void {
    this.contactVisible = true;
  }

  @action.bound closeContact(): void {
    this.contactVisible = false;
  }
}

