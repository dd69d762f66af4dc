import { Injectable, inject } from '@angular/core';
import { StatusBarService } from '../platform/status-bar.service';
import { Section } from '../vo/sections';
import { MenuToolBarService } from './menu-toolbar.service';

/**
 * Marks the section of the page on screen. Pages call it on every entry, not only at creation:
 * a page that is come back to would otherwise keep the colours of the page that was left.
 */
@Injectable({ providedIn: 'root' })
export class SectionService {
  private readonly statusBar = inject(StatusBarService);
  private readonly menuToolBar = inject(MenuToolBarService);

  /** The status bar first, then the menu toolbar's class. */
  mark(section: Section): void {
    this.statusBar.setColor(section.statusBarColor);
    this.menuToolBar.changeClass(section.menuClass);
  }
}
