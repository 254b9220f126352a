import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BarTooltip } from './bar_tooltip';

describe('BarTooltip', () => {
  it('draws the control at once, and shows the tooltip on hover', async () => {
    const user = userEvent.setup();
    render(
      <BarTooltip title="Search">
        <button aria-label="Search">S</button>
      </BarTooltip>,
    );
    const button = () => screen.getByRole('button', { name: 'Search' });
    expect(button()).toBeInTheDocument();
    await vi.waitFor(
      async () => {
        await user.unhover(button());
        await user.hover(button());
        expect(await screen.findByRole('tooltip', {}, { timeout: 500 })).toHaveTextContent('Search');
      },
      { timeout: 4000 },
    );
  });
});
