/*
 * Makes the dialog view's module fail to load and checks that the launch notice then stays both
 * unshown and unacknowledged. The failure has to surface while the notice is being loaded, before
 * anything is pushed on the navigator or written to the preferences.
 */
import { waitFor } from '@testing-library/react';
import { createFakePlatform } from '../../platform/testing/fake_platform';
import { Navigator, NavigatorState } from '../../toolkit/navigator';
import { AgreementScope } from './agreement_scope';
import { createTestServices, renderWithServices } from '../testing/test_services';

// The dialogs' view cannot be fetched (an update removed it, the network is gone).
vi.mock('../../toolkit/navigator/dialog_view', () => {
  // Vitest moves this mock above the imports, and throwing in the factory makes the import of that
  // module fail.
  throw new Error('Failed to fetch dynamically imported module');
});

describe('AgreementScope, when the dialogs view cannot load', () => {
  it('shows no notice and leaves it unseen, so it comes on the next start', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const device = createFakePlatform();
    const navigator = new NavigatorState({ routes: { '/home': () => <main aria-label="Home page" /> }, initialRoute: '/home' });
    renderWithServices(
      <AgreementScope launchNotice={{ title: 'Important', body: btoa('Une annonce.') }} navigator={navigator}>
        <Navigator state={navigator} />
      </AgreementScope>,
      createTestServices(device),
    );
    // The log line marks the point where loading has failed. Checked earlier, a stack of one route
    // and empty preferences would prove nothing.
    await waitFor(() => expect(device.logs.debugLines.join('\n')).toContain('Launch notice could not load'));
    expect(navigator.stack).toHaveLength(1);
    expect(device.preferences.values).toEqual({});
  });
});
