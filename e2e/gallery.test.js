// The kit gallery in the web build: text faces loaded, icon glyphs drawn, and
// screenshots of the whole gallery for a person to look at.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { launch, openApp, screenshot } = require('./browser');

let browser;
/**
 * One page serves all tests in this file, which run in order. A test that opens a sheet therefore
 * has to close it again, or it would cover the gallery for the next one.
 */
let page;
before(async () => {
  ({ browser, page } = await launch());
  await openApp(page, '/kit');
  await page.getByRole('heading', { name: 'Kleuren' }).waitFor();
  await page.evaluate(() => document.fonts.ready);
});
after(async () => browser?.close());

/** Font families of the document that finished loading. */
function loadedFamilies() {
  return page.evaluate(async () => {
    await document.fonts.ready;
    // A browser may report a family name with its quotes, and includes would then miss the bare
    // name. The set is spread into an array because it has no filter of its own.
    return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/["']/g, ''));
  });
}

test('the Ubuntu faces are loaded', async () => {
  const families = await loadedFamilies();
  for (const family of ['ubuntu-regular', 'ubuntu-medium']) {
    assert.ok(families.includes(family), `${family} not loaded (loaded: ${families.join(', ')})`);
  }
  // A loaded face need not be in use, so the style of a real text is checked too. The computed
  // value is only the requested family list, which is why both checks are needed.
  const bodyFont = await page.getByText('Alle onderdelen van de app-bouwdoos in hun toestanden.').evaluate((el) => getComputedStyle(el).fontFamily);
  assert.match(bodyFont, /ubuntu-regular/);
});

test('the icon font is loaded and draws real glyphs, not missing-glyph boxes', async () => {
  assert.ok((await loadedFamilies()).includes('customer-portal-icons'), 'icon font not loaded');
  for (const name of ['lightning', 'flame', 'close', 'chevron-down', 'calendar']) {
    const glyph = page.getByTestId(`glyph-${name}`);
    const result = await glyph.evaluate((el) => {
      // Spreading splits by code point; plain indexing would cut a character above 0xFFFF in half.
      const char = [...el.textContent][0];
      // The same code point drawn in the icon font and in a font that lacks it.
      const draw = (font) => {
        const canvas = document.createElement('canvas');
        canvas.width = 48;
        canvas.height = 48;
        const ctx = canvas.getContext('2d');
        ctx.font = font;
        ctx.fillStyle = '#000';
        ctx.textBaseline = 'middle';
        ctx.fillText(char, 8, 24);
        const data = ctx.getImageData(0, 0, 48, 48).data;
        let inked = 0;
        // Each pixel takes four bytes with alpha last, so the loop visits 3, 7, 11 and so on. The
        // canvas starts transparent, which makes any alpha above zero ink.
        for (let i = 3; i < data.length; i += 4) if (data[i] > 0) inked++;
        return { inked, pixels: Array.from(data).join(',') };
      };
      // Size and position are equal in both drawings, so a difference in pixels comes from the
      // font.
      const icon = draw('32px "customer-portal-icons"');
      const fallback = draw('32px serif');
      return { code: char.codePointAt(0), inked: icon.inked, differs: icon.pixels !== fallback.pixels };
    });
    assert.ok(result.code >= 0xe000, `${name}: no private-use code point`);
    assert.ok(result.inked > 20, `${name}: glyph draws (almost) nothing`);
    assert.ok(result.differs, `${name}: glyph looks like the missing-glyph box`);
  }
});

test('screenshots of the gallery', async () => {
  await screenshot(page, 'kit-gallery-1');
  const scroller = page.getByTestId('kit-gallery');
  const height = await scroller.evaluate((el) => el.scrollHeight);
  let shot = 2;
  // The first picture shows the top. At a height of 2000 the loop stops at 800 and 1600, takes
  // pictures 2 and 3 and leaves shot at 4; at 800 or less it never runs and the assertion below
  // fails. The limit of 30 bounds a very long gallery.
  for (let top = 800; top < height && shot <= 30; top += 800, shot++) {
    // The scroll view's own scrollTo takes {x, y}; scrollTop works on any element.
    await scroller.evaluate((el, y) => {
      el.scrollTop = y;
    }, top);
    await page.waitForTimeout(150);
    await screenshot(page, `kit-gallery-${shot}`);
  }
  assert.ok(shot > 2, 'gallery does not scroll');
});

test('the sheets open over the gallery and report their close', async () => {
  const scroller = page.getByTestId('kit-gallery');
  await page.getByText('Modal (sleepbaar) openen').click();
  await page.getByText('Termijnbedrag aanpassen', { exact: true }).waitFor();
  // The text counts as visible while the sheet may still be moving; the pause lets it settle
  // before the picture.
  await page.waitForTimeout(600);
  await screenshot(page, 'kit-gallery-modal');
  await page.getByTestId('modal-backdrop').click({ position: { x: 20, y: 20 } });
  await page.getByText('Termijnbedrag aanpassen', { exact: true }).waitFor({ state: 'hidden' });

  await page.getByText('Bevestigingsvenster openen').click();
  await page.getByText('Meterstand verwijderen', { exact: true }).waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'kit-gallery-confirm');
  // The gallery behind the sheet can hold a button of the same name; the last match in the
  // document is taken.
  await page.getByRole('button', { name: 'Annuleren', exact: true }).last().click();
  await page.getByText('Meterstand verwijderen', { exact: true }).waitFor({ state: 'hidden' });
  assert.ok(await scroller.isVisible());
});

test('the date picker works in the browser through its own date field', async () => {
  await page.getByText('Dag kiezen (5 maart 2026)').click();
  await page.getByRole('button', { name: 'Bevestigen', exact: true }).last().waitFor();
  // A date field takes its value as year-month-day whatever it displays. After confirming,
  // 2026-03-12 must come back in the opening button's label as "12 maart 2026".
  await page.locator('input[type="date"]').last().fill('2026-03-12');
  await screenshot(page, 'kit-gallery-datepicker');
  await page.getByRole('button', { name: 'Bevestigen', exact: true }).last().click();
  await page.getByText('Dag kiezen (12 maart 2026)').waitFor();
});
