import { MENUS, MenuClass } from './menus';

/** A section of the app: the status-bar colour and the menu toolbar class its pages show. */
export interface Section {
  readonly statusBarColor: string;
  readonly menuClass: MenuClass;
}

export const SECTIONS = {
  HOME: { statusBarColor: '#1a9c95', menuClass: MENUS.HOME },
  YOUTUBE: { statusBarColor: '#d40000', menuClass: MENUS.YOUTUBE },
  FAVORITE: { statusBarColor: '#7d19ff', menuClass: MENUS.FAVORITE },
  TWITTER: { statusBarColor: '#1989cf', menuClass: MENUS.TWITTER },
  FACEBOOK: { statusBarColor: '#304a80', menuClass: MENUS.FACEBOOK },
  VLIVE: { statusBarColor: '#3cb7bd', menuClass: MENUS.VLIVE },
} as const satisfies Record<string, Section>;
