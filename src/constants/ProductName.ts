/** The product's name as users read it (window title, logo word mark, messages). */
export const PRODUCT_NAME = 'Quor Venda';
