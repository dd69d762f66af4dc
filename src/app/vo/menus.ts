/** Section classes put on the side menu's toolbar; each page marks its section with one. */
export const MENUS = {
  HOME: 'home',
  YOUTUBE: 'youtube',
  TWITTER: 'twitter',
  FACEBOOK: 'facebook',
  VLIVE: 'vlive',
  FAVORITE: 'favorite',
} as const;

export type MenuClass = (typeof MENUS)[keyof typeof MENUS];
