// The web build serves the app's fonts as WOFF2 (about 40 % of the TTF bytes). The files are
// made from the TTFs when Metro loads its config (metro.config.js) into src/assets/fonts/web/
// (not committed), and only when a TTF changed; src/assets/fonts/index.web.ts hands them to
// the font loader.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const FONT_DIR = path.resolve(__dirname, '..', 'src', 'assets', 'fonts');
const OUT_DIR = path.join(FONT_DIR, 'web');
const FACES = ['klantportaal-icons-app', 'Ubuntu-Regular', 'Ubuntu-Medium', 'Ubuntu-Bold', 'Ubuntu-Light', 'Ubuntu-RegularItalic'];

async function buildWebFonts() {
  const { compress } = require('wawoff2');
  fs.mkdirSync(OUT_DIR, { recursive: true });
  for (const face of FACES) {
    const ttf = fs.readFileSync(path.join(FONT_DIR, `${face}.ttf`));
    const hash = crypto.createHash('sha256').update(ttf).digest('hex');
    const out = path.join(OUT_DIR, `${face}.woff2`);
    const stamp = `${out}.sha256`;
    if (fs.existsSync(out) && fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === hash) continue;
    // written aside and moved in: a build running at the same moment never reads half a file
    const part = `${out}.${process.pid}.part`;
    fs.writeFileSync(part, Buffer.from(await compress(ttf)));
    fs.renameSync(part, out);
    fs.writeFileSync(stamp, hash);
  }
  return OUT_DIR;
}

if (require.main === module) {
  buildWebFonts().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}

module.exports = { buildWebFonts };
