import { TestBed } from '@angular/core/testing';
import { SwUpdate, VersionEvent } from '@angular/service-worker';
import { ToastController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { AppUpdateService } from '../platform/app-update.service';
import { NEW_VERSION_NEEDED, NEW_VERSION_READY, RELOAD, UpdateNoticeService } from './update-notice.service';

interface ToastButton {
  readonly text: string;
  readonly handler: () => void;
}

describe('UpdateNoticeService', () => {
  function setUp(isEnabled = true) {
    const versionUpdates = new Subject<VersionEvent>();
    const present = vi.fn(async () => undefined);
    const create = vi.fn(async (_options: { message: string; buttons: ToastButton[] }) => ({ present }));
    TestBed.configureTestingModule({
      providers: [
        { provide: SwUpdate, useValue: { isEnabled, versionUpdates } },
        { provide: ToastController, useValue: { create } },
      ],
    });
    const reload = vi.spyOn(TestBed.inject(AppUpdateService), 'reload').mockImplementation(() => undefined);
    TestBed.inject(UpdateNoticeService).start();
    return { versionUpdates, create, present, reload };
  }

  /** One toast was shown, saying `message`; its "Reload" loads the app again, and nothing else does. */
  async function expectReloadNotice(
    { create, present, reload }: Pick<ReturnType<typeof setUp>, 'create' | 'present' | 'reload'>,
    message: string,
  ): Promise<void> {
    expect(create).toHaveBeenCalledOnce();
    const options = create.mock.calls[0][0];
    expect(options.message).toBe(message);
    await vi.waitFor(() => expect(present).toHaveBeenCalledOnce());
    expect(reload).not.toHaveBeenCalled();
    options.buttons.find((button) => button.text === RELOAD)!.handler();
    expect(reload).toHaveBeenCalledOnce();
  }

  const ready = { type: 'VERSION_READY', currentVersion: { hash: 'a' }, latestVersion: { hash: 'b' } } as VersionEvent;

  it('says that a new version is ready once it is, and "Reload" starts it', async () => {
    const { versionUpdates, create, present, reload } = setUp();
    versionUpdates.next({ type: 'VERSION_DETECTED', version: { hash: 'b' } });
    expect(create).not.toHaveBeenCalled();

    versionUpdates.next(ready);
    await expectReloadNotice({ create, present, reload }, NEW_VERSION_READY);
  });

  it('says once that a new version must be loaded, however often a page fails to load, and reloads only on "Reload"', async () => {
    const shown = setUp(false);
    const notice = TestBed.inject(UpdateNoticeService);
    notice.announceNewVersionNeeded();
    notice.announceNewVersionNeeded();
    await expectReloadNotice(shown, NEW_VERSION_NEEDED);
  });

  it('stays silent where there is no service worker (the phone app, a development build)', () => {
    const { versionUpdates, create } = setUp(false);
    versionUpdates.next(ready);
    expect(create).not.toHaveBeenCalled();
  });
});
