// Ordering the energy monitor from the More menu, in stock and sold out.
const { test, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { dismissAnnouncement, dismissNotificationSheet, launch, newPage, openApp, resetBackend, scriptBackend, backendLog, screenshot, signIn, scanA11y } = require('./browser');

let browser;
before(async () => {
  ({ browser } = await launch());
});
after(async () => browser?.close());
beforeEach(() => resetBackend());

/** The mover (three addresses, no energy monitor) at Molenweg, on the order screen. */
async function openOrder() {
  const page = await newPage(browser);
  await openApp(page);
  await signIn(page, 'verhuizer@zandvolt.nl', 'Welkom123!');
  await page.getByText('Kies je adres').waitFor();
  // This customer chooses an address before the tabs appear. The announcement is therefore
  // dismissed without the notification sheet, which gets its own call once the address is
  // confirmed.
  await dismissAnnouncement(page, { sheet: false });
  await page.getByText('Molenweg 3, bis').click();
  await page.getByRole('button', { name: 'Bevestigen' }).click();
  await dismissNotificationSheet(page);
  await page.getByTestId('tab-bar').getByRole('tab', { name: 'Meer' }).click();
  await page.getByText('ZVM bestellen').click();
  // This text is on the screen both in stock and sold out, so the two tests can share the helper.
  await page.getByText('Zandvolt Meter bestellen').waitFor();
  await scanA11y(page, 'order screen');
  return page;
}

test('the order is sent for the chosen address once both boxes are ticked', async () => {
  const page = await openOrder();
  // A locator is looked up at each use, so every isDisabled() below reads the button's state at
  // that moment.
  const send = page.getByRole('button', { name: 'Zandvolt Meter aanvragen' });
  // Another address than the one confirmed after the sign-in: the form that is sent must carry
  // this one.
  await page.getByText('Dorpsstraat 45').click();
  assert.equal(await send.isDisabled(), true);
  // each box reports whether it is ticked
  const meter = page.getByRole('checkbox', { name: 'Ik heb een slimme meter op dit adres' });
  // getAttribute() gives a string, or null when the attribute is absent. Comparing with 'false'
  // therefore also demands that an unticked box reports its state.
  assert.equal(await meter.getAttribute('aria-checked'), 'false');
  await meter.click();
  assert.equal(await meter.getAttribute('aria-checked'), 'true');
  // One box is not enough. The button is checked after the address, after the first box and after
  // the second, so each condition is seen to count.
  assert.equal(await send.isDisabled(), true);
  await page.getByRole('checkbox', { name: /eenmalige betaling/ }).click();
  assert.equal(await send.isDisabled(), false);
  await screenshot(page, 'order-zvm-filled');
  await send.click();

  const dialog = page.getByTestId('platform-alert');
  // The log is read only after this text, when the app has reported the order as sent.
  await dialog.getByText('Uw aanvraag is verzonden').waitFor();
  await scanA11y(page, 'order screen, sent');
  await screenshot(page, 'order-zvm-sent');
  // find() gives undefined when no form was posted, and reading body from it then fails the test.
  const form = (await backendLog()).find((r) => r.method === 'POST' && r.path === '/app/form');
  // The strict variant compares types as well: the customer number must be a number and both ticks
  // booleans, in this order of fields. The house number keeps its trailing space, since the part
  // for the addition is empty at this address.
  assert.deepEqual(form.body, {
    form_type: 'zvm-aanvraag',
    form_data: [
      { id: 'customer_id', value: 100567 },
      { id: 'fullname', value: 'Daan Jansen' },
      { id: 'email', value: 'verhuizer@zandvolt.nl' },
      { id: 'address', value: 'Dorpsstraat' },
      { id: 'housenumber_with_addition', value: '45 ' },
      { id: 'zipcode', value: '1566 AE' },
      { id: 'city', value: 'Assendelft' },
      { id: 'customerHasSmartMeter', value: true },
      { id: 'paymentAgreement', value: true },
    ],
  });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('more-screen').waitFor();
});

test('sold out: the portal texts instead of the order part', async () => {
  // Scripted before the app opens, so that however early the content is asked for, a stock of 0 is
  // what it gets; 'all' keeps that answer for repeated requests.
  await scriptBackend({
    method: 'GET',
    path: '/app/klantportaal',
    times: 'all',
    body: {
      data: {
        content: {
          zvm_in_stock: 0,
          no_zvm_order_screen_title: 'Tijdelijk uitverkocht',
          no_zvm_order_screen_text: 'De Zandvolt Meter is weer te bestellen vanaf 1 september.',
        },
        faq: [],
      },
    },
  });
  const page = await openOrder();
  await page.getByText('Tijdelijk uitverkocht').waitFor();
  assert.ok(await page.getByText('De Zandvolt Meter is weer te bestellen vanaf 1 september.').isVisible());
  // The sold-out title is already up at this point, so a missing button cannot mean that the
  // screen is still loading.
  assert.equal(await page.getByRole('button', { name: 'Zandvolt Meter aanvragen' }).count(), 0);
  await scanA11y(page, 'order screen, sold out');
  await screenshot(page, 'order-zvm-sold-out');
});
