/** The popup's currency section; this app offers no currency choice, so it holds nothing. */
export function CurrencySelectionWidget() {
  return <div data-testid="currency-selection" />;
}
