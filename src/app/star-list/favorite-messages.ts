/** The toasts that confirm a tap on a star's favourite mark. */
export const ADDED_TO_FAVORITES = 'Added to favorites';
export const REMOVED_FROM_FAVORITES = 'Removed from your favorites';
