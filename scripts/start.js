// `npm start`: the fake backend on 127.0.0.1:4010 and the web build of the app on
// 127.0.0.1:8081, pointed at it, built with the development tools (the kit gallery, and the
// fake energy-monitor device the installation wizard talks to).
const { buildWeb, serveStatic, startFakeBackendProcess } = require('./web');

const backendPort = Number(process.env.BACKEND_PORT ?? 4010);
const webPort = Number(process.env.WEB_PORT ?? 8081);

(async () => {
  const backend = await startFakeBackendProcess(backendPort);
  const stop = () => {
    backend.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  try {
    const dir = await buildWeb(`http://127.0.0.1:${backendPort}`, 'dist', { devTools: true });
    await serveStatic(dir, webPort);
  } catch (e) {
    backend.stop();
    throw e;
  }
  console.log(`\nZandvolt app: http://127.0.0.1:${webPort}  (fake backend http://127.0.0.1:${backendPort})`);
})().catch((e) => {
  console.error(e);
  process.exit(1);
});
