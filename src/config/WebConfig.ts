import { config } from './index';

// Fixed web addresses of the app, read from the build configuration.
export const WebConfig = {
  get klantportaalWebUrl(): string {
    return config.klantportaalWebUrl;
  },
  get corporateWebUrl(): string {
    return config.corporateWebUrl;
  },
};

