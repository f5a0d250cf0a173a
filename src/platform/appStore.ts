import * as Application from 'expo-application';
import { isJest, withFake } from './runtime';

// App-store version lookup. No store-lookup client is available to this build, so
// the lookup answers "none" on every platform: the check runs its whole road but
// never finds a newer version. A real lookup goes behind `AppStoreSeam.lookup`.

export type StoreVersionAnswer = 'new' | 'none';

export interface StoreVersionQuery {
  currentVersion: string;
  iosStoreUrl: string;
  androidStoreUrl: string;
  country: string;
}

export interface AppStoreSeam {
  /** the installed build's native version, or null where none is known (web) */
  nativeVersion(): string | null;
  lookup(query: StoreVersionQuery): Promise<StoreVersionAnswer>;
}

export class FakeAppStore implements AppStoreSeam {
  version: string | null = '1.0.0';
  answer: StoreVersionAnswer | Error = 'none';
  queries: StoreVersionQuery[] = [];

  nativeVersion = () => this.version;
  lookup = async (query: StoreVersionQuery): Promise<StoreVersionAnswer> => {
    this.queries.push(query);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  };

  reset(): void {
    this.version = '1.0.0';
    this.answer = 'none';
    this.queries = [];
  }
}

const real: AppStoreSeam = {
  nativeVersion: () => Application.nativeApplicationVersion ?? null,
  lookup: async () => 'none',
};

const fake = new FakeAppStore();
export const appStore = withFake<AppStoreSeam, FakeAppStore>(isJest ? fake : real, fake);
