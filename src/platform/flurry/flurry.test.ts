/*
 * Runs the same rules against the device adapter and the fake: events need a built agent and may
 * carry at most ten parameters. A last test, for the device adapter alone, checks what reaches the
 * session and in which order.
 */
import { InPageSession } from '../in_page_session';
import { DeviceFlurrySdk } from './device';
import { FakeFlurrySdk } from '../testing/flurry_fake';

describe.each([
  ['device', () => new DeviceFlurrySdk(new InPageSession({ storage: null }))],
  ['fake', () => new FakeFlurrySdk()],
])('Flurry (%s)', (_name, make) => {
  it('does not deliver events before the agent is built', async () => {
    const flurry = make();
    expect(await flurry.logEvent('v3-navigation', { to: 'GalleryModel' })).toBe('agentNotBuilt');
    flurry.build('A'.repeat(20), 'I'.repeat(20));
    // Same event and parameters as before, so only build() can account for the new status.
    expect(await flurry.logEvent('v3-navigation', { to: 'GalleryModel' })).toBe('recorded');
  });

  it('refuses events with more than ten parameters', async () => {
    const flurry = make();
    flurry.build('a', 'i');
    // Keys p0 to p10 make eleven entries, one over the limit. The agent is built first, so
    // agentNotBuilt cannot hide the refusal.
    const params = Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`p${i}`, 'v']));
    expect(await flurry.logEvent('big', params)).toBe('paramsCountExceeded');
  });
});

it('the device sends settings and events to the host in call order', async () => {
  const session = new InPageSession({ storage: null });
  const flurry = new DeviceFlurrySdk(session);
  flurry.build('android', 'ios');
  flurry.setReportLocation(false);
  flurry.setUserId('project');
  // Only this call is awaited, yet the three before it must already stand ahead of it in the
  // session's list.
  await flurry.logEvent('v3-app-launch', { projectId: 'project' });
  expect(session.flurryCalls).toEqual([
    { call: 'build', androidKey: 'android', iosKey: 'ios' },
    { call: 'setReportLocation', value: false },
    { call: 'setUserId', value: 'project' },
    { call: 'logEvent', name: 'v3-app-launch', params: { projectId: 'project' } },
  ]);
});
