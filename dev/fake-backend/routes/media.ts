import fs from 'node:fs';
import path from 'node:path';
import type { Router } from '../router';

// Pictures the inbox messages point at. Only the files named here are served.
const FILES = new Set(['jaarafrekening.png', 'wintertips.png']);
const DIR = path.join(__dirname, '..', 'media');

export function register(router: Router): void {
  router.addPublic('GET', '/media/:file', (ctx) => {
    if (!FILES.has(ctx.params.file)) return { status: 404, body: { message: 'Niet gevonden.' } };
    return { raw: { contentType: 'image/png', data: fs.readFileSync(path.join(DIR, ctx.params.file)) } };
  });
}
