/*
 * Clears what a test left behind in the platform layer, by calling reset on the shared fakes one
 * after another. They are module-level objects, so their records and settings last from one test
 * to the next within a file; setupScreenBackend runs this after each test.
 */
import { alertLog } from '../../src/platform/alert';
import { analytics } from '../../src/platform/analytics';
import { bleFake } from '../../src/platform/ble';
import { inAppBrowser } from '../../src/platform/browser';
import { firstCrashReporter, secondCrashReporter } from '../../src/platform/crashReporters';
import { deviceInfo } from '../../src/platform/deviceInfo';
import { errorMonitor } from '../../src/platform/errorMonitor';
import { locationPermission } from '../../src/platform/location';
import { performanceTracer } from '../../src/platform/performance';
import { push } from '../../src/platform/push';
import { secureStorage } from '../../src/platform/secureStorage';
import { keyValueStorage } from '../../src/platform/storage';

/** Puts every recording fake of the platform seams back to its start state. */
export function resetPlatformFakes(): void {
  keyValueStorage.fake.reset();
  secureStorage.fake.reset();
  push.fake.reset();
  analytics.fake.reset();
  errorMonitor.fake.reset();
  firstCrashReporter.fake.reset();
  secondCrashReporter.fake.reset();
  performanceTracer.fake.reset();
  deviceInfo.fake.reset();
  // This one is the fake itself, not a seam with a fake property. A new recording fake needs its
  // own line in this list.
  bleFake.reset();
  locationPermission.fake.reset();
  alertLog.reset();
  inAppBrowser.fake.reset();
}
