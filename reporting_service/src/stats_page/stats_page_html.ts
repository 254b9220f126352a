/**
 * Builds the two HTML pages of the statistics site as plain strings. Both start from a shared head
 * that escapes the title and links the stylesheet. The sign-in page is complete as sent, while the
 * statistics page is a shell without data that its browser script fills in.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * `extra` goes in as raw markup, so pass only markup written in the code, never text from a
 * request.
 */
const head = (title: string, extra = '') => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="/stats/assets/stats_page.css">
${extra}
</head>`;

/**
 * Pass `error` to show a message above the button after a failed sign-in; it is escaped here, so
 * callers hand over plain text.
 */
export function loginPage(error?: string): string {
  return `${head('Sign in · Reporting statistics')}
<body class="login">
<main>
  <h1>Reporting statistics</h1>
  <form method="post" action="/stats/login">
    <label for="token">Admin token</label>
    <input id="token" name="token" type="password" autocomplete="current-password" required autofocus>
    ${error === undefined ? '' : `<p class="error" role="alert">${escapeHtml(error)}</p>`}
    <button type="submit">Sign in</button>
  </form>
  <p class="hint">The token is in the service's configuration, or printed at its first local start.</p>
</main>
</body>
</html>`;
}

/**
 * The script finds its targets by the ids `status`, `apps` and `requests`, so rename them in both
 * places. Deferred scripts run in document order, which puts uPlot's global in place before
 * `stats_page.js` uses it.
 */
export function statsPage(): string {
  return `${head(
    'Reporting statistics',
    '<link rel="stylesheet" href="/stats/assets/uplot.css">\n<script src="/stats/assets/uplot.js" defer></script>\n<script src="/stats/assets/stats_page.js" defer></script>',
  )}
<body>
<header>
  <h1>Reporting statistics</h1>
  <p id="range" class="range">Last 48 hours, by hour (UTC)</p>
  <form method="post" action="/stats/logout"><button type="submit">Sign out</button></form>
</header>
<main>
  <p id="status" role="status">Loading…</p>
  <div id="apps"></div>
  <section aria-labelledby="requests-title">
    <h2 id="requests-title">Latest requests</h2>
    <table id="requests">
      <thead><tr><th scope="col">Received (UTC)</th><th scope="col">Kind</th><th scope="col">App</th><th scope="col">Status</th><th scope="col">Verdict</th><th scope="col">Detail</th></tr></thead>
      <tbody></tbody>
    </table>
  </section>
</main>
</body>
</html>`;
}
