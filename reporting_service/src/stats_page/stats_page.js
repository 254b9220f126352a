/* The statistics page's script: fetches /stats/data and draws each app's hourly charts with uPlot. */
/* global uPlot, document, window */
'use strict';

/**
 * Milliseconds between polls; the timer at the end of the script passes it to `setInterval`.
 */
const refreshMs = 30_000;
/**
 * The live charts, each with the div that gives its width. `drawChart` adds to the list, `render`
 * empties it and the resize handler walks it, so a chart missing here would neither be resized nor
 * destroyed.
 */
const charts = [];

/**
 * Keyed by the count fields of an hourly row, so one `key` picks both a line's numbers and its
 * colour. Keep the six-digit form: `drawChart` appends two alpha digits for the bar fill.
 */
const colors = { launches: '#1565c0', resumes: '#2e7d32', timerPings: '#ef6c00', impressions: '#6a1b9a' };

function element(tag, attributes = {}, children = []) {
  const node = document.createElement(tag);
  for (const [key, value] of Object.entries(attributes)) {
    // `textContent` shows markup in a value as plain characters, which matters for request details
    // and answers that come from outside.
    if (key === 'text') node.textContent = value;
    else node.setAttribute(key, value);
  }
  for (const child of children) node.append(child);
  return node;
}

/** One value per hour from `since`, zero where nothing arrived. */
function series(data, hourly, key) {
  // Rows match only when their `hour` equals a slot to the millisecond, so `data.since` has to be
  // the start of an hour. With four hours and rows of 3 in the first and 5 in the third, the
  // result is [3, 0, 5, 0].
  const byHour = new Map(hourly.map((row) => [row.hour, row[key]]));
  return hoursOf(data).map((hour) => byHour.get(hour) ?? 0);
}

/**
 * Start of each hour in milliseconds: `since` 7200000 with 3 hours gives 7200000, 10800000 and
 * 14400000.
 */
function hoursOf(data) {
  return Array.from({ length: data.hours }, (_, i) => data.since + i * 3600_000);
}

function chartWidth(container) {
  // The floor of 280 pixels keeps a chart readable when its container is narrower or not laid out
  // yet.
  return Math.max(280, Math.floor(container.getBoundingClientRect().width));
}

/**
 * Draws one chart into a container that is already on the page. The y axis starts at 0, leaves 15%
 * of headroom and reaches at least 4: a highest value of 10 gives 12, and an hour range with no
 * traffic gives 4 instead of a flat scale.
 */
function drawChart(container, title, data, lines) {
  const options = {
    title,
    width: chartWidth(container),
    height: 220,
    tzDate: (ts) => uPlot.tzDate(new Date(ts * 1000), 'Etc/UTC'),
    scales: { x: { time: true }, y: { range: (_u, _min, max) => [0, Math.max(4, Math.ceil(max * 1.15))] } },
    axes: [{}, { label: 'per hour', size: 56 }],
    series: [
      {},
      ...lines.map((line) => ({
        label: line.label,
        stroke: colors[line.key],
        fill: line.bars ? `${colors[line.key]}55` : undefined,
        width: 2,
        points: { show: true, size: 5 },
        paths: line.bars ? uPlot.paths.bars({ size: [0.7, 40] }) : undefined,
      })),
    ],
  };
  // uPlot takes columns of equal length, the x values first and then one per series, in the order
  // of `options.series`. Its time axis counts in seconds, hence the division here and the
  // multiplication in `tzDate`.
  const values = [hoursOf(data).map((ms) => ms / 1000), ...lines.map((line) => series(data, line.hourly, line.key))];
  const chart = new uPlot(options, values, container);
  charts.push({ chart, container });
}

function answerText(app) {
  if (app.malformedAnswer !== null) return `malformed on purpose: ${app.malformedAnswer}`;
  const text = JSON.stringify(app.pingAnswer);
  return text === '{}' ? '{} (nothing set)' : text;
}

function totals(app) {
  const sum = (key) => app.hourly.reduce((total, row) => total + row[key], 0);
  return `${sum('launches')} launches, ${sum('resumes')} resumes, ${sum('timerPings')} timer pings, ${sum('impressions')} impressions`;
}

function render(data) {
  // `splice(0)` empties the shared list while handing over the old charts, so a later resize can't
  // reach a destroyed one.
  for (const { chart } of charts.splice(0)) chart.destroy();
  const apps = document.getElementById('apps');
  apps.replaceChildren();
  if (data.apps.length === 0) apps.append(element('p', { text: 'No app is registered yet.' }));
  for (const app of data.apps) {
    const pings = element('div', { class: 'chart', 'data-chart': 'pings' });
    const impressions = element('div', { class: 'chart', 'data-chart': 'impressions' });
    const section = element('section', { class: 'app', 'data-app-id': app.appId }, [
      element('h2', { text: `App ${app.appId}` }),
      element('p', { class: 'answer', text: `Ping answer: ${answerText(app)}` }),
      element('p', { class: 'totals', text: `Last ${data.hours} hours: ${totals(app)}` }),
      element('div', { class: 'charts' }, [pings, impressions]),
    ]);
    // The section must be in the document before the charts are drawn, because a detached div
    // measures 0 wide and would get the minimum width.
    apps.append(section);
    drawChart(pings, 'Pings per hour', data, [
      { label: 'Launches', key: 'launches', hourly: app.hourly },
      { label: 'Resumes', key: 'resumes', hourly: app.hourly },
      { label: 'Timer pings', key: 'timerPings', hourly: app.hourly },
    ]);
    drawChart(impressions, 'Impressions per hour', data, [{ label: 'Impressions', key: 'impressions', hourly: app.hourly, bars: true }]);
  }

  const body = document.querySelector('#requests tbody');
  body.replaceChildren(
    ...data.requests.map((request) =>
      element('tr', { class: request.status < 400 ? 'ok' : 'refused' }, [
        element('td', { text: new Date(request.receivedAt).toISOString().replace('T', ' ').slice(0, 19) }),
        element('td', { text: request.kind }),
        element('td', { text: request.appId ?? '—' }),
        element('td', { text: String(request.status) }),
        element('td', { text: request.verdict }),
        element('td', { text: request.detail }),
      ]),
    ),
  );
  if (data.requests.length === 0) body.append(element('tr', {}, [element('td', { colspan: '6', text: 'No requests yet.' })]));
}

/**
 * Runs one poll. Network errors, bad statuses and failures while parsing or drawing all end in the
 * `catch`, which reports them and leaves the next attempt to the timer. A failed fetch keeps the
 * previous charts, since `render` runs only after the body has been parsed.
 */
async function refresh() {
  const status = document.getElementById('status');
  try {
    const response = await fetch('/stats/data', { credentials: 'same-origin', cache: 'no-store' });
    // A 401 means the session is not accepted, so the browser goes to `/stats` instead of showing
    // an error that polling can't cure.
    if (response.status === 401) {
      window.location.assign('/stats');
      return;
    }
    if (!response.ok) throw new Error(`the service answered ${response.status}`);
    render(await response.json());
    status.textContent = `Updated ${new Date().toISOString().slice(11, 19)} UTC`;
    status.classList.remove('error');
  } catch (error) {
    status.textContent = `Could not load the statistics: ${error.message}. Retrying.`;
    status.classList.add('error');
  }
}

window.addEventListener('resize', () => {
  for (const { chart, container } of charts) chart.setSize({ width: chartWidth(container), height: 220 });
});

// The first load is started by hand because `setInterval` waits a full period before its first
// call.
refresh();
setInterval(refresh, refreshMs);
