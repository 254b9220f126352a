export { valueEquals, structuralEquals, type Equatable } from './value_equality';
export { StateHolder, type StateListener } from './state_holder';
export { Cubit } from './cubit';
export { Bloc } from './bloc';
export { createHolderScope, useHolderState, useHolderListener, type HolderScope } from './react_bindings';
