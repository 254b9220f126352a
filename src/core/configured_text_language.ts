/**
 * The language the configured texts are written in (the launch notice, the rate prompt's message,
 * the dashboard cards), unlike the app's own English texts: screen readers pick their voice by it.
 */
export const configuredTextLanguage = 'fr';
