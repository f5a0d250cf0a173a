import Constants from 'expo-constants';

// Build configuration, read from the Expo app config (app.config.ts), which takes
// its values from the build's environment.
export interface AppConfig {
  api: { url: string; token: string };
  logApiTraffic: boolean;
  pushAppId: string;
  corporateWebUrl: string;
  klantportaalWebUrl: string;
  /** business customer portal, opened from the password help for business accounts */
  businessPortalWebUrl: string;
  errorMonitorDsn: string;
  releaseStage: string;
  /** development screens (the kit gallery); never on in store builds */
  devTools: boolean;
  iosStoreUrl: string;
  androidStoreUrl: string;
}

type Extra = Partial<Omit<AppConfig, 'api'>> & { api?: Partial<AppConfig['api']> };

function readExtra(): Extra {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  return extra;
}

function build(extra: Extra): AppConfig {
  return {
    api: {
      url: extra.api?.url ?? 'http://127.0.0.1:4010',
      token: extra.api?.token ?? 'dev-app-token',
    },
    logApiTraffic: extra.logApiTraffic ?? false,
    pushAppId: extra.pushAppId ?? '',
    corporateWebUrl: extra.corporateWebUrl ?? 'https://www.zandvolt.nl',
    klantportaalWebUrl: extra.klantportaalWebUrl ?? 'https://mijn.zandvolt.nl',
    businessPortalWebUrl: extra.businessPortalWebUrl ?? extra.klantportaalWebUrl ?? 'https://mijn.zandvolt.nl',
    errorMonitorDsn: extra.errorMonitorDsn ?? '',
    releaseStage: extra.releaseStage ?? 'development',
    devTools: extra.devTools ?? false,
    iosStoreUrl: extra.iosStoreUrl ?? 'https://apps.apple.com/nl/app/zandvolt/id0000000000',
    androidStoreUrl: extra.androidStoreUrl ?? 'https://play.google.com/store/apps/details?id=nl.zandvolt.app',
  };
}

export const config: AppConfig = build(readExtra());
