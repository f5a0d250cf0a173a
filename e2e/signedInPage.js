// The demo customer signed in on a fresh page, for the browser checks of the screen families.
const { closeNotificationSheet, dismissAnnouncement, newPage, openApp, signIn } = require('./browser');

const PASSWORD = 'Welkom123!';

async function signedIn(browser, email = 'demo@zandvolt.nl') {
  const page = await newPage(browser);
  await openApp(page);
  await signIn(page, email, PASSWORD);
  await page.getByTestId('tab-bar').waitFor();
  await closeNotificationSheet(page);
  await dismissAnnouncement(page);
  return page;
}

/** Opens an entry of the More menu by its label. */
async function openFromMore(page, label) {
  await page.getByTestId('tab-bar').getByRole('button', { name: 'Meer' }).click();
  await page.getByTestId('more-screen').getByText(label, { exact: true }).click();
}

module.exports = { signedIn, openFromMore };
