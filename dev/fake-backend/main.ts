import { startFakeBackend } from './server';

// Runs the fake backend for the web build: `npm run fake-backend` (PORT, default 4010).
const port = Number(process.env.PORT ?? 4010);
startFakeBackend({ port, host: process.env.HOST ?? '127.0.0.1' }).then((b) => {
  console.log(`fake backend listening on ${b.url}`);
});
