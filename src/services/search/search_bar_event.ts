/** Events of the search bar; plain values without fields. */
export abstract class SearchBarEvent {
  protected constructor() {}
}

/** Show the bar and give the text field the keyboard focus. */
export class OpenSearchBarEvent extends SearchBarEvent {
  constructor() {
    super();
  }
}

/** Hide the bar and take the keyboard focus away. */
export class CloseSearchBarEvent extends SearchBarEvent {
  constructor() {
    super();
  }
}
