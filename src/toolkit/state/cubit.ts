import { StateHolder } from './state_holder';

/** A call-driven state holder: its public methods compute and `emit` new states. */
export abstract class Cubit<S> extends StateHolder<S> {
  protected constructor(initialState: S) {
    super(initialState);
  }
}
