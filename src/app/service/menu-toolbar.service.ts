import { DOCUMENT, Injectable, inject } from '@angular/core';
import { MENUS, MenuClass } from '../vo/menus';

/** Marks the section of the page shown on the side menu's toolbar. */
@Injectable({ providedIn: 'root' })
export class MenuToolBarService {
  private readonly document = inject(DOCUMENT);

  /** Leaves `className` as the only section class on the toolbar with the id "menu-toolbar". */
  changeClass(className: MenuClass): void {
    const toolbar = this.document.getElementById('menu-toolbar');
    if (!toolbar) return;
    toolbar.classList.remove(...Object.values(MENUS));
    toolbar.classList.add(className);
  }
}
