/*
 * Checks that the wrapped button is usable before the tooltip's lazy import resolves.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DeferredTooltip } from './deferred_tooltip';

describe('DeferredTooltip', () => {
  it('draws the control at once, and shows the tooltip on hover once its code has arrived', async () => {
    const user = userEvent.setup();
    render(
      <DeferredTooltip title="Search">
        <button aria-label="Search">S</button>
      </DeferredTooltip>,
    );
    // Queried afresh on each call, since wrapping the button in the loaded tooltip remounts it.
    const button = () => screen.getByRole('button', { name: 'Search' });
    expect(button()).toBeInTheDocument();
    await vi.waitFor(
      async () => {
        // Leaving first makes every retry a new hover, as one made before loading shows nothing.
        await user.unhover(button());
        await user.hover(button());
        expect(await screen.findByRole('tooltip', {}, { timeout: 500 })).toHaveTextContent('Search');
      },
      { timeout: 4000 },
    );
  });
});
