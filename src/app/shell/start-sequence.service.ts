import { Injectable, inject } from '@angular/core';
import { AnalyticsService } from '../platform/analytics.service';
import { AppUpdateService } from '../platform/app-update.service';
import { LifecycleService } from '../platform/lifecycle.service';
import { OrientationService } from '../platform/orientation.service';
import { SplashService } from '../platform/splash.service';
import { StatusBarService } from '../platform/status-bar.service';
import { OnScreenPlayerService } from '../player/on-screen-player.service';
import { MemoryNoticeService } from '../service/memory-notice.service';
import { StartOverService } from '../service/start-over.service';
import { UpdateNoticeService } from '../service/update-notice.service';
import { FullScreenFollowerService } from './full-screen-follower.service';

const START_STATUS_BAR_COLOR = '#1a9c95';

/** The host's part of every start, after the back button: what the app asks of the phone once it is ready. */
@Injectable({ providedIn: 'root' })
export class StartSequenceService {
  private readonly lifecycle = inject(LifecycleService);
  private readonly onScreenPlayer = inject(OnScreenPlayerService);
  private readonly statusBar = inject(StatusBarService);
  private readonly splash = inject(SplashService);
  private readonly orientation = inject(OrientationService);
  private readonly analytics = inject(AnalyticsService);
  private readonly fullScreenFollower = inject(FullScreenFollowerService);
  private readonly updateNotice = inject(UpdateNoticeService);
  private readonly appUpdate = inject(AppUpdateService);
  private readonly startOver = inject(StartOverService);
  private readonly memoryNotice = inject(MemoryNoticeService);

  /**
   * Each step is started without waiting for the one before, and none of them can stop the start.
   * Going to the background pauses only the player on screen: one further down the page stack is not playing.
   */
  run(): void {
    this.lifecycle.onPause(() => this.onScreenPlayer.pause());
    this.statusBar.setColor(START_STATUS_BAR_COLOR);
    this.splash.hide();
    this.orientation.lockPortrait();
    this.analytics.startTracker();
    this.fullScreenFollower.start();
    this.updateNotice.start();
    this.startOver.over.subscribe(() => this.appUpdate.completeInstall());
    this.memoryNotice.start();
  }
}
