/** A configured reference to a card that some activity contributes to a dashboard. */
export class DashboardWidgetFactory {
  constructor(
    /** `routeName` of the contributing activity. */
    readonly activityRouteName: string,
    /** Key of the card in that activity's `dashboardWidgets`. */
    readonly widgetKey: string,
  ) {}
}
