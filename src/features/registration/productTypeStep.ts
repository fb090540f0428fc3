/** The height the registration tab reports at its product-type step. */
export const PRODUCT_TYPE_STEP_HEIGHT = 150;
