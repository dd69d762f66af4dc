/** One entry of the side menu. */
export interface MenuEntry {
  /** The key of the entry's text in the translation files. */
  readonly textKey: string;
  readonly icon: string;
  /** The address the entry opens; entries without one run an action. */
  readonly url?: string;
  readonly activeColor?: string;
  /** Whether the entry opens its page as the new root of the page stack. */
  readonly asRoot?: boolean;
}

export const NAVIGATION_ENTRIES: readonly MenuEntry[] = [
  { textKey: 'menu.home', icon: 'home', url: '/home', activeColor: 'var(--fanorama-home-ink)', asRoot: true },
  { textKey: 'menu.stars', icon: 'people', url: '/star', activeColor: 'var(--fanorama-home-ink)' },
  { textKey: 'menu.youtube', icon: 'logo-youtube', url: '/youtube/fullList', activeColor: 'var(--fanorama-youtube-ink)' },
  { textKey: 'menu.streamingChart', icon: 'musical-note', url: '/streamingchart', activeColor: 'var(--fanorama-youtube-ink)' },
  { textKey: 'menu.playlists', icon: 'list', url: '/playlists', activeColor: 'var(--fanorama-favorite-ink)' },
];

export const FAVORITE_ENTRIES: readonly MenuEntry[] = [
  { textKey: 'menu.favoriteStars', icon: 'person', url: '/favorites/star', activeColor: 'var(--fanorama-favorite-ink)' },
  { textKey: 'menu.favoriteYoutube', icon: 'logo-youtube', url: '/favorites/youtube', activeColor: 'var(--fanorama-favorite-ink)' },
];
