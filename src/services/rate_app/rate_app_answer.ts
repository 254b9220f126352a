/** The rate dialog's title, also its accessible name. */
export const rateAppDialogTitle = 'Rate app';

/** What the user answered in the rate dialog. */
export type RateAppAnswer = 'rate' | 'later' | 'no';
