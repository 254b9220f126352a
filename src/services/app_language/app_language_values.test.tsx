/*
 * Renders the AppLanguageValues tree and looks at its shared values from inside, in two ways.
 * Watching them through Probe starts the loads, which fail because there is no language
 * repository. Taking only their cells through Peek starts nothing, which shows that the loads are
 * lazy.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cartProvider } from '../dormant/ecommerce/cart/cart_provider';
import type { AsyncSnapshot } from '../../toolkit/shared_values';
import { useHolderState } from '../../toolkit/state';
import {
  AppLanguageValues,
  availableLanguageProvider,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from './app_language_values';

afterEach(cleanup);

/**
 * Only errors carry their message into the text, so a test can tell the expected failure from
 * another one.
 */
function describeSnapshot(snapshot: AsyncSnapshot<unknown>): string {
  return snapshot.status === 'error' ? `error: ${(snapshot.error as Error).message}` : snapshot.status;
}

/**
 * Watching is what triggers both loads. The selection is read through its holder and shows "none"
 * while no language is chosen.
 */
function Probe() {
  const available = availableLanguageProvider.useWatch();
  const saved = loadSelectedLanguageProvider.useWatch();
  const selected = useHolderState(selectedAppLanguageProvider.useHolder());
  return (
    <>
      <p data-testid="available">{describeSnapshot(available)}</p>
      <p data-testid="saved">{describeSnapshot(saved)}</p>
      <p data-testid="selected">{selected?.code ?? 'none'}</p>
    </>
  );
}

describe('app language values', () => {
  it('fail to list languages and to load the saved choice; the selection stays empty', async () => {
    render(
      <AppLanguageValues>
        <Probe />
      </AppLanguageValues>,
    );
    // The loads reject asynchronously; the empty async act lets those rejections settle and
    // re-render before the texts are read.
    await act(async () => {});
    expect(screen.getByTestId('available')).toHaveTextContent('error: AppLanguageRepository is not supported');
    expect(screen.getByTestId('saved')).toHaveTextContent('error: AppLanguageRepository is not supported');
    // A failed load of the saved choice is not an error for the selection, which follows only
    // loaded data.
    expect(screen.getByTestId('selected')).toHaveTextContent('none');
  });

  it('load nothing while nobody watches them, and never create the cart', async () => {
    let cells: Record<string, { started: boolean }> = {};
    function Peek() {
      // useCell hands out the cell without watching it, so the test can inspect started without
      // causing a load itself.
      cells = { available: availableLanguageProvider.useCell(), saved: loadSelectedLanguageProvider.useCell(), cart: cartProvider.useCell() };
      return null;
    }
    render(
      <AppLanguageValues>
        <Peek />
      </AppLanguageValues>,
    );
    // Gives any load begun by mounting the time to show up before the flags are checked.
    await act(async () => {});
    expect(cells.available.started).toBe(false);
    expect(cells.saved.started).toBe(false);
    expect(cells.cart.started).toBe(false);
  });
});
