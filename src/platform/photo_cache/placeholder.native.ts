/** The error picture, bundled with the app and read from its package. */
export const photoPlaceholder: number = require('../../../assets/placeholder.jpg');
