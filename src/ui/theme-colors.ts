/** The colour the app's whole scheme is generated from. */
export const seedColor = '#4338CA';
