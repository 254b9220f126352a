/*
 * Makes the import of the dialogs' view throw, then opens a dialog on a real navigator and checks
 * that the failure unwinds it: the promise resolves to undefined, the stack is back to one route
 * and the home page is not inert.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Navigator } from './navigator';
import { NavigatorState } from './navigator_state';
import { showDialog } from './show_dialog';

// The dialogs' view cannot be fetched (an update removed it, the network is gone).
vi.mock('./dialog_view', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

describe('Navigator, when the dialogs view cannot load', () => {
  it('closes the dialog with no result instead of leaving an invisible dialog over an inert screen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = new NavigatorState({ routes: { '/home': () => <main aria-label="Home page" /> }, initialRoute: '/home' });
    render(<Navigator state={navigator} />);
    let result: Promise<unknown> | undefined;
    act(() => {
      // `push` returns the route's `result` promise at once, so it is captured before the dialog
      // closes.
      result = showDialog(navigator, () => 'Sharing', { ariaLabel: 'Share' });
    });
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
    expect(screen.getByRole('main', { name: 'Home page' }).closest('[inert]')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
