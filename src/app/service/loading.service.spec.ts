import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { LOADING_MESSAGE, LoadingService } from './loading.service';

/**
 * Ionic's loading controller as the service sees it: creating an overlay completes later (when the
 * test says so), `dismiss` removes the topmost shown overlay and is refused when there is none.
 */
class FakeLoadingController {
  readonly shown: FakeOverlay[] = [];
  readonly messages: string[] = [];
  private readonly pending: Array<() => void> = [];

  create({ message }: { message: string }): Promise<FakeOverlay> {
    this.messages.push(message);
    return new Promise((resolve) => this.pending.push(() => resolve(new FakeOverlay(this.shown))));
  }

  dismiss(): Promise<boolean> {
    return this.shown.pop() ? Promise.resolve(true) : Promise.reject(new Error('overlay does not exist'));
  }

  async finishCreating(): Promise<void> {
    this.pending.splice(0).forEach((finish) => finish());
    await new Promise((resolve) => setTimeout(resolve));
  }
}

class FakeOverlay {
  constructor(private readonly shown: FakeOverlay[]) {}

  async present(): Promise<void> {
    this.shown.push(this);
  }

  async dismiss(): Promise<boolean> {
    const index = this.shown.indexOf(this);
    if (index >= 0) this.shown.splice(index, 1);
    return index >= 0;
  }
}

describe('LoadingService', () => {
  let loading: LoadingService;
  let controller: FakeLoadingController;

  beforeEach(() => {
    controller = new FakeLoadingController();
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: controller }] });
    loading = TestBed.inject(LoadingService);
  });

  it('shows one "Please wait..." overlay for two requests in a row, and one dismiss removes it', async () => {
    loading.presentLoading();
    loading.presentLoading();
    await controller.finishCreating();
    expect(controller.messages).toEqual([LOADING_MESSAGE]);
    expect(controller.shown).toHaveLength(1);

    loading.dismissLoading();
    await controller.finishCreating();
    expect(controller.shown).toHaveLength(0);
    expect(loading.isLoading).toBe(false);
  });

  it('removes an overlay whose dismiss came before it existed', async () => {
    loading.presentLoading();
    loading.dismissLoading();
    await controller.finishCreating();
    expect(controller.shown).toHaveLength(0);
  });

  it('leaves exactly one overlay when a new request follows a dismiss that came first', async () => {
    loading.presentLoading();
    loading.dismissLoading();
    loading.presentLoading();
    await controller.finishCreating();
    expect(controller.shown).toHaveLength(1);

    loading.dismissLoading();
    await controller.finishCreating();
    expect(controller.shown).toHaveLength(0);
  });

  it('takes a dismiss with no overlay on screen calmly', async () => {
    loading.dismissLoading();
    await controller.finishCreating();
    expect(controller.shown).toHaveLength(0);
    expect(loading.isLoading).toBe(false);
  });
});
