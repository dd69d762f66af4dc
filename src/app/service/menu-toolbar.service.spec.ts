import { TestBed } from '@angular/core/testing';
import { MENUS } from '../vo/menus';
import { MenuToolBarService } from './menu-toolbar.service';

describe('MenuToolBarService', () => {
  let toolbar: HTMLElement;

  beforeEach(() => {
    toolbar = document.createElement('ion-toolbar');
    toolbar.id = 'menu-toolbar';
    // Ionic's own classes on the toolbar must survive a change of section.
    toolbar.className = 'md hydrated';
    document.body.appendChild(toolbar);
  });

  afterEach(() => toolbar.remove());

  it.each([
    [MENUS.TWITTER, MENUS.FAVORITE],
    [MENUS.HOME, MENUS.YOUTUBE],
    [MENUS.VLIVE, MENUS.FACEBOOK],
    [MENUS.FAVORITE, MENUS.FAVORITE],
  ])('leaves only the last section class after %s then %s', (first, last) => {
    const menuToolBar = TestBed.inject(MenuToolBarService);
    menuToolBar.changeClass(first);
    menuToolBar.changeClass(last);
    expect([...toolbar.classList].sort()).toEqual(['hydrated', last, 'md'].sort());
  });
});
