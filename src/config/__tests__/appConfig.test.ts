/** @jest-environment node */
// The build configuration as the build reads it (app.config.ts), per set of build settings.

type Env = Record<string, string | undefined>;

/**
 * Evaluates the configuration under exactly the given settings and puts the environment back
 * afterwards.
 */
function buildConfig(env: Env) {
  const saved = { ...process.env };
  // Settings of the machine that runs the tests would otherwise leak into a case that expects them
  // to be absent.
  for (const key of Object.keys(process.env)) if (key.startsWith('ZV_')) delete process.env[key];
  Object.assign(process.env, env);
  try {
    let config: { extra?: { api?: { url: string; token: string }; releaseStage?: string } } | undefined;
    // A fresh module registry makes the configuration run again; a cached module would keep the
    // first case's result.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = require('../../../app.config').default;
    });
    return config;
  } finally {
    // Also runs when loading throws, which the failing builds below rely on.
    process.env = saved;
  }
}

describe('release builds', () => {
  // The colon right after the name checks that only the missing setting is listed.
  test.each<[string, Env, RegExp]>([
    ['neither address nor token', { ZV_RELEASE_STAGE: 'production' }, /ZV_API_URL and ZV_API_TOKEN/],
    ['no token', { ZV_RELEASE_STAGE: 'production', ZV_API_URL: 'https://api.zandvolt.nl' }, /needs ZV_API_TOKEN:/],
    ['no address', { ZV_RELEASE_STAGE: 'production', ZV_API_TOKEN: 'secret' }, /needs ZV_API_URL:/],
  ])('a production build with %s fails with a clear message', (_case, env, message) => {
    expect(() => buildConfig(env)).toThrow(message);
  });

  test('a production build with both carries them; a development build falls back to the fake backend', () => {
    expect(buildConfig({ ZV_RELEASE_STAGE: 'production', ZV_API_URL: 'https://api.zandvolt.nl', ZV_API_TOKEN: 'secret' })?.extra).toMatchObject({
      api: { url: 'https://api.zandvolt.nl', token: 'secret' },
      releaseStage: 'production',
    });
    expect(buildConfig({})?.extra).toMatchObject({ api: { url: 'http://127.0.0.1:4010', token: 'dev-app-token' }, releaseStage: 'development' });
  });
});
