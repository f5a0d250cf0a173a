// The contracts screen in the browser: the list, a contract's detail with its price
// table and history, the PDF download, and the list load failing every way.
const { test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { launch, resetBackend, screenshot, openFromMore, signedInPage, eachFailure, scanA11y } = require('./browser');

let browser;
before(async () => {
  ({ browser } = await launch());
});
after(async () => browser?.close());
beforeEach(() => resetBackend());

test('the contracts list opens a detail with its price table and history, and downloads its PDF', async () => {
  const page = await signedInPage(browser);
  await openFromMore(page, 'Contracten');
  const list = page.getByTestId('contracts-list').last();
  await list.getByText('Huidige contracten').waitFor();
  assert.ok(await list.getByText('Zandvolt Windstroom Dynamisch').isVisible());
  assert.ok(await list.getByText('Binnenkort actief').isVisible());
  await list.getByText('Toon beëindigde contracten').click();
  // Text matching ignores case and accepts part of a text by default, so without exact this would
  // already be met by the "Toon beëindigde contracten" link itself.
  await list.getByText('Beëindigde contracten', { exact: true }).waitFor();
  await scanA11y(page, 'contracts');
  await screenshot(page, 'contracts-list');

  await page.getByTestId('contract-details-70011').last().click();
  const detail = page.getByTestId('contract-detail');
  await detail.getByText('Zandvolt Windstroom Dynamisch').waitFor();
  // The price rows are folded under the tariff. Waiting for "Inkoopvergoeding" shows that the
  // table is open before its rows are checked.
  await detail.getByText('Leveringstarief stroom').click();
  await detail.getByText('Inkoopvergoeding').waitFor();
  await scanA11y(page, 'contract detail');
  // The discount row belongs to the history. Its absence here gives meaning to the wait after
  // "Toon historie", which must bring it in.
  assert.equal(await detail.getByText('Korting', { exact: true }).count(), 0);
  await screenshot(page, 'contract-detail');

  await page.getByText('Toon historie').click();
  await detail.getByText('Korting', { exact: true }).waitFor();
  await page.getByText('Verberg historie').waitFor();
  await screenshot(page, 'contract-detail-history');

  // Both waits begin before the click, since the reply and the download could otherwise pass
  // unnoticed. The reply gives the bytes the server sent, the download the file the browser saved.
  const reply = page.waitForResponse((r) => r.url().endsWith('/contracts/70011/download'));
  const download = page.waitForEvent('download');
  await page.getByTestId('contract-modal').getByRole('button', { name: 'Download PDF' }).click();
  const sent = await (await reply).body();
  const file = await download;
  // The name comes from the contract's title, with underscores for its spaces.
  assert.equal(file.suggestedFilename(), 'Zandvolt_Windstroom_Dynamisch.pdf');
  const chunks = [];
  for await (const chunk of await file.createReadStream()) chunks.push(chunk);
  // Compares byte for byte, so a PDF that was turned into text and back on its way to the file
  // would fail even with the right name.
  assert.ok(Buffer.concat(chunks).equals(sent));
});

test('an active fixed contract asks for the termination fee and confirms with "Open je e-mail"', async () => {
  const page = await signedInPage(browser);
  await openFromMore(page, 'Contracten');
  await page.getByTestId('contract-details-70021').last().click();
  await page.getByTestId('contract-detail').getByText('Zandvolt Groen Gas Vast 3 jaar').waitFor();
  await page.getByTestId('termination-fee').getByRole('button', { name: 'Uitleg' }).click();
  await page.getByTestId('fee-tooltip').waitFor();
  await scanA11y(page, 'contract detail, fee explanation');
  await screenshot(page, 'contract-fee-explanation');
  // The explanation is closed by clicking its layer, before the test goes on to the request under
  // it.
  await page.getByTestId('fee-tooltip-layer').click();
  await page.getByText('Wat is mijn opzegvergoeding?').click();
  await page.getByText('Open je e-mail').waitFor();
  await scanA11y(page, 'contract detail, fee sent');
  await screenshot(page, 'contract-fee-sent');
  await page.getByRole('button', { name: 'Doorgaan' }).click();
  // The confirmation has to leave the document, so hiding it while it stays mounted would not be
  // enough.
  await page.getByText('Open je e-mail').waitFor({ state: 'detached' });
});

test('a failing list load shows "Probeer opnieuw" in the card; the FAQ stays', async () => {
  const page = await signedInPage(browser);
  // The list is opened through the menu again for each kind of failure, so every round makes a new
  // load. The kind is passed as the assertion message to tell which round failed.
  await eachFailure(page, [['GET', '/api/klantportaal/:addressId/contracts']], 'contracts', async (kind) => {
    await openFromMore(page, 'Contracten');
    const screen = page.getByTestId('contracts-screen').last();
    await screen.getByText('Er ging iets fout...').waitFor();
    assert.ok(await screen.getByRole('button', { name: 'Probeer opnieuw' }).isVisible(), kind);
    // The error takes the place of the list within its card, while the FAQ below is checked
    // separately because it does not depend on this load.
    assert.equal(await screen.getByTestId('contracts-list').count(), 0, kind);
    assert.ok(await screen.getByText('Veelgestelde vragen').isVisible(), kind);
  });
});
