import { action, makeObservable } from 'mobx';
import type { FormField, FormSubmission } from '../types/records';
import { ApiStore } from './ApiStore';
import type { AuthStore } from './AuthStore';

// Sends the energy-monitor order form.
export class FormStore extends ApiStore {
  constructor(public AuthStore: AuthStore) {
    super();
    makeObservable(this);
  }

  /** true after any 2xx reply, false after any failure; never rejects. */
  @action.bound async postForm(form_data: FormField[]): Promise<boolean> {
    const body: FormSubmission = { form_type: 'zvm-aanvraag', form_data };
    try {
      await this.AuthStore.request('POST', '/app/form', { body });
      return true;
    } catch {
      return false;
    }
  }
}

