/*
 * Clears what one test left in the shared module-level fakes so that it cannot leak into the next.
 * The fakes live as long as their modules, so recorded calls, stored values and forced failures
 * stay until this runs.
 */
import { alertLog } from './alert';
import { analytics } from './analytics';
import { bleFake } from './ble';
import { inAppBrowser } from './browser';
import { firstCrashReporter, secondCrashReporter } from './crashReporters';
import { deviceInfo } from './deviceInfo';
import { errorMonitor } from './errorMonitor';
import { locationPermission } from './location';
import { performanceTracer } from './performance';
import { push } from './push';
import { secureStorage } from './secureStorage';
import { keyValueStorage } from './storage';

/** Puts every recording fake of the platform seams back to its start state. */
export function resetPlatformFakes(): void {
  keyValueStorage.fake.reset();
  // A separate MemoryStorage from the one above, so clearing either leaves the other's values in
  // place.
  secureStorage.fake.reset();
  push.fake.reset();
  analytics.fake.reset();
  errorMonitor.fake.reset();
  firstCrashReporter.fake.reset();
  secondCrashReporter.fake.reset();
  performanceTracer.fake.reset();
  deviceInfo.fake.reset();
  bleFake.reset();
  locationPermission.fake.reset();
  alertLog.reset();
  inAppBrowser.fake.reset();
}
