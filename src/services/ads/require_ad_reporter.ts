import { AdReporter } from './ad_reporter';

/** The process-wide ad reporter; throws when asked before the ads start-up has created it. */
export function requireAdReporter(): AdReporter {
  const reporter = AdReporter.instance;
  if (!reporter) throw new Error('No ad reporter yet: the ads start-up creates it before the application root is built');
  return reporter;
}
