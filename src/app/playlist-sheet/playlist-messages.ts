import { text } from '../i18n/text';

/** What the playlists' actions say, in the language on screen. */

export const playlistNotChanged = () => text('playlistSheet.notChanged');

export const addedTo = (name: string) => text('playlistSheet.addedTo', { name });

export const removedFrom = (name: string) => text('playlistSheet.removedFrom', { name });

export const nameTaken = (name: string) => text('playlistSheet.nameTaken', { name });
