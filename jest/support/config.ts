import { config, type AppConfig } from '../../src/config';

/** Points the app's build configuration at a test's own values: its fake backend, a flag. */
export function overrideConfig(patch: Partial<Omit<AppConfig, 'api'>> & { api?: Partial<AppConfig['api']> }): void {
  const { api, ...rest } = patch;
  Object.assign(config, rest);
  if (api) Object.assign(config.api, api);
}
