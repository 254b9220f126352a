export { createSharedValue, type SharedValue } from './shared_value';
export { createAsyncSharedValue, AsyncValueCell, type AsyncSharedValue, type AsyncSnapshot } from './async_value';
