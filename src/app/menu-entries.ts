/** One entry of the side menu. */
export interface MenuEntry {
  readonly label: string;
  readonly icon: string;
  /** The address the entry opens; entries without one run an action. */
  readonly url?: string;
  readonly activeColor?: string;
  /** Whether the entry opens its page as the new root of the page stack. */
  readonly asRoot?: boolean;
}

export const NAVIGATION_ENTRIES: readonly MenuEntry[] = [
  { label: 'Home', icon: 'home', url: '/home', activeColor: 'var(--fanorama-home-ink)', asRoot: true },
  { label: 'K-POP Star', icon: 'people', url: '/star', activeColor: 'var(--fanorama-home-ink)' },
  { label: 'K-POP Youtube', icon: 'logo-youtube', url: '/youtube/fullList', activeColor: 'var(--fanorama-youtube-ink)' },
  { label: 'K-POP Streaming Chart', icon: 'musical-note', url: '/streamingchart', activeColor: 'var(--fanorama-youtube-ink)' },
  { label: 'Playlists', icon: 'list', url: '/playlists', activeColor: 'var(--fanorama-favorite-ink)' },
];

export const FAVORITE_ENTRIES: readonly MenuEntry[] = [
  { label: 'Star', icon: 'person', url: '/favorites/star', activeColor: 'var(--fanorama-favorite-ink)' },
  { label: 'Youtube', icon: 'logo-youtube', url: '/favorites/youtube', activeColor: 'var(--fanorama-favorite-ink)' },
];
