export { createSharedValue, type SharedValue } from './shared_value';
