import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryByteStore } from '../host/byte_store';
import { DeviceHost } from '../host/device_host';
import { MemoryKeyValueStore } from '../host/key_value_store';
import { HostApp } from './host_app';

function setUp() {
  const host = new DeviceHost({
    files: new MemoryByteStore(),
    wallpapers: new MemoryByteStore(),
    storage: new MemoryKeyValueStore(),
    decodeImage: async () => null,
    createUrl: () => 'blob:x',
    revokeUrl: () => {},
  });
  host.launch('cold');
  render(<HostApp host={host} />);
  return { host, user: userEvent.setup() };
}

describe('HostApp', () => {
  it('Home shows the home screen and the app icon brings back the same process', async () => {
    const { host, user } = setUp();
    const frame = screen.getByTestId('app-frame');
    expect(frame).toHaveAttribute('name', 'velmarin-process-1');
    await user.click(screen.getByRole('button', { name: 'Home' }));
    expect(screen.getByTestId('home-screen')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Velmarin' }));
    expect(screen.queryByTestId('home-screen')).not.toBeInTheDocument();
    expect(screen.getByTestId('app-frame')).toBe(frame);
    expect(host.state.process).toMatchObject({ id: 1, lifecycle: 'resumed' });
  });

  it('Recents can close the paused app and return to it as a new process', async () => {
    const { host, user } = setUp();
    await user.click(screen.getByRole('button', { name: 'Recents' }));
    await user.click(within(screen.getByTestId('recents')).getByRole('button', { name: 'Close app' }));
    expect(screen.queryByTestId('app-frame')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Return to Velmarin' }));
    expect(screen.getByTestId('app-frame')).toHaveAttribute('name', 'velmarin-process-2');
    expect(host.state.process?.kind).toBe('restore');
  });

  it('lists analytics events in the panel', async () => {
    const { host } = setUp();
    const session = host.bridge.connect({ name: 'velmarin-process-1' } as Window);
    await session.flurry({ call: 'logEvent', name: 'v3-navigation', params: { to: 'GalleryModel' } });
    const items = await screen.findAllByTestId('analytics-events');
    expect(items.map((i) => i.textContent)).toEqual(['v3-navigation {"to":"GalleryModel"}']);
  });
});

describe('HostApp settings', () => {
  it('show settings changed through the host, and typing in a field changes the host setting', async () => {
    const { host, user } = setUp();
    const locales = screen.getByRole('textbox', { name: 'Preferred locales' });
    const sdk = screen.getByRole('textbox', { name: 'Android SDK level' });
    act(() => host.updateSettings({ locales: 'ar-EG,fr-FR', androidSdkInt: 29 }));
    expect(locales).toHaveValue('ar-EG,fr-FR');
    expect(sdk).toHaveValue('29');

    await user.clear(locales);
    await user.type(locales, 'de-DE');
    expect(host.state.settings.locales).toBe('de-DE');
    expect(locales).toHaveValue('de-DE');
  });
});
