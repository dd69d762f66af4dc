/** The keys of the toasts that confirm a tap on a favourite mark, a star's or a video's alike. */
export const ADDED_TO_FAVORITES = 'shared.addedToFavorites';
export const REMOVED_FROM_FAVORITES = 'shared.removedFromFavorites';
