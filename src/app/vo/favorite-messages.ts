/** The toasts that confirm a tap on a favourite mark, a star's or a video's alike. */
export const ADDED_TO_FAVORITES = 'Added to favorites';
export const REMOVED_FROM_FAVORITES = 'Removed from your favorites';
