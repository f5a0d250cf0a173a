/*
 * Starts crash and error reporting, holds the splash screen and mutes three log texts, at most
 * once per process.
 */
import { LogBox } from 'react-native';

import { config } from './config';
import { firstCrashReporter } from './platform/crashReporters';
import { deviceInfo } from './platform/deviceInfo';
import { errorMonitor } from './platform/errorMonitor';
import { holdSplash } from './platform/splash';

const CRASH_REPORTER_LOG_TAG = '[crash-reporter]';

let started = false;

/** What runs once when the app process starts, before the root component is registered. */
export function startMonitoring(): void {
  // The flag is set before the work, so a second call does nothing, even when a step of the first
  // one threw.
  if (started) return;
  started = true;
  firstCrashReporter.start(['production']);
  errorMonitor.init(config.errorMonitorDsn, deviceInfo.isDevelopmentHost() ? 'development' : 'production', { debug: true });
  holdSplash();
  LogBox.ignoreLogs(['Picker has been', 'You should always pass contentWidth', CRASH_REPORTER_LOG_TAG]);
}
