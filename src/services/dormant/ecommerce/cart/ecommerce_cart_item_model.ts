/** One line of the shop cart. */
export interface EcommerceCartItemModel {
  readonly productId: string;
  readonly quantity: number;
}
