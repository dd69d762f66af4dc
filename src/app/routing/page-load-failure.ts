import { inject } from '@angular/core';
import { NavigationError } from '@angular/router';
import { StartStateService } from '../service/start-state.service';
import { ChunkLoadFailure } from '../service/chunk-load-failure';
import { UpdateNoticeService } from '../service/update-notice.service';

/**
 * A page whose code could not be loaded, opened by the user: without a word, the tap would simply do
 * nothing. The start's own first page is the loading screen's to report.
 */
export function announcePageLoadFailure({ error }: NavigationError): void {
  if (error instanceof ChunkLoadFailure && inject(StartStateService).handedOver)
    inject(UpdateNoticeService).announceNewVersionNeeded();
}
