import * as ExpoStoreReview from 'expo-store-review';
import { isJest, isWeb, withFake } from './runtime';

// The platform's in-app review request. Whether a form shows is the platform's call.
export interface StoreReviewSeam {
  requestReview(): Promise<void>;
}

export interface FakeStoreReview extends StoreReviewSeam {
  requests: number;
  reset(): void;
}

function createFakeStoreReview(): FakeStoreReview {
  const fake: FakeStoreReview = {
    requests: 0,
    async requestReview() {
      fake.requests += 1;
    },
    reset() {
      fake.requests = 0;
    },
  };
  return fake;
}

function nativeStoreReview(): StoreReviewSeam {
  return {
    async requestReview() {
      await ExpoStoreReview.requestReview();
    },
  };
}

// No store review exists in a browser: the web build records the request like the test fake.
const fakeStoreReview = createFakeStoreReview();

export const storeReview = withFake<StoreReviewSeam, FakeStoreReview>(
  isJest || isWeb ? fakeStoreReview : nativeStoreReview(),
  fakeStoreReview,
);
