// The fixed texts and the network wait of both models' Wi-Fi pages.

export const NETWORK_WAIT_MS = 15000;
export const LOST_TITLE = 'Verbinding verloren';
export const LOST_TEXT = 'We zijn de verbinding met het kastje kwijt. Probeer opnieuw te verbinden.';
export const WRONG_PASSWORD_TEXT = 'We konden geen verbinding maken met het netwerk. Voer het juiste wachtwoord in en probeer opnieuw.';
