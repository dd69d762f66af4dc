/** What the playlists' actions say. */

export const PLAYLIST_NOT_CHANGED = 'The playlist could not be changed.';

export const addedTo = (name: string) => `Added to ${name}`;

export const removedFrom = (name: string) => `Removed from ${name}`;

export const nameTaken = (name: string) => `A playlist named ${name} exists already.`;
