// The notice where data need a smart meter: the start tab's usage card and the consumption
// screen say the same.
export const NO_INSIGHTS_TITLE = 'Geen inzichten';
export const NO_SMART_METER_TEXT = 'Met een slimme meter kunnen we hier data tonen. Geïnteresseerd? Neem contact op met je netbeheerder.';
