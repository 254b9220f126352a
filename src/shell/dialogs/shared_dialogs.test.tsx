/*
 * Renders the two dialogs on their own, outside any navigator, and checks them by role, text and
 * computed style.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ContentFailureDialog } from './content_failure_dialog';
import { ShareMobileAlertDialog } from './share_mobile_alert_dialog';

describe('ContentFailureDialog', () => {
  it('shows the title, the message and a retry button that runs the retry action', async () => {
    const onRetry = vi.fn();
    render(<ContentFailureDialog title="Loading failed" message="No connection" onRetry={onRetry} />);
    // Finding the dialog by name also checks that its aria-labelledby points at the title's
    // generated id.
    const dialog = screen.getByRole('alertdialog', { name: 'Loading failed' });
    expect(within(dialog).getByText('No connection')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // It stays: the retry decides what replaces it.
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  it('keeps the line breaks of a two-line message', () => {
    render(<ContentFailureDialog title="Network error" message={'Is the device online?\nOnce downloaded, offline.'} onRetry={() => {}} />);
    // Text queries collapse whitespace by default, so the pattern matches the first line and the
    // raw textContent is compared afterwards to prove the break survived.
    const text = screen.getByText(/Is the device online\?/);
    expect(text.textContent).toBe('Is the device online?\nOnce downloaded, offline.');
    expect(getComputedStyle(text).whiteSpace).toBe('pre-line');
  });

  it('without a message shows only the title and "Try again"', () => {
    render(<ContentFailureDialog title="Oops" onRetry={() => {}} />);
    // Title and button texts run together because textContent adds no separator. The exact match
    // would fail if any message text were rendered between them.
    expect(screen.getByRole('alertdialog').textContent).toBe('OopsTry again');
  });
});

describe('ShareMobileAlertDialog', () => {
  it('is titled "Sharing" and shows a progress indicator', () => {
    render(<ShareMobileAlertDialog />);
    expect(screen.getByText('Sharing')).toHaveStyle({ textAlign: 'center' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
