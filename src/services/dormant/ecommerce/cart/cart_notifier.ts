import type { EcommerceApiConfig } from '../ecommerce_api_config';
import type { EcommerceCartItemModel } from './ecommerce_cart_item_model';

/** Keeps the shop cart. Without a shop configuration there is nothing to load: the cart is empty. */
export class CartNotifier {
  constructor(readonly config: EcommerceApiConfig | undefined) {}

  async load(): Promise<readonly EcommerceCartItemModel[]> {
    if (!this.config) return [];
    throw new Error('CartNotifier has no shop backend to load the cart from');
  }
}
