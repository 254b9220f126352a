/** The currency part of the indicator; no currency is offered, so it is an empty box. */
export function CountryCurrencyAppBarWidget() {
  return <span data-testid="country-currency-app-bar" />;
}
