import { createAsyncSharedValue } from '../../../../toolkit/shared_values';
import type { EcommerceCartItemModel } from './ecommerce_cart_item_model';

/** The cart, loaded by `CartNotifier` on first read; only a language change would read it. */
export const cartProvider = createAsyncSharedValue<readonly EcommerceCartItemModel[]>('cartProvider');
