import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { MyToastService } from './my-toast.service';

/** Node's process, where a rejection no one handled is reported. */
const node = (globalThis as unknown as { process: { on(event: string, listener: () => void): void; off(event: string, listener: () => void): void } }).process;

describe('MyToastService', () => {
  it('shows the message for 2000 ms once the toast is created', async () => {
    const present = vi.fn(async () => undefined);
    const create = vi.fn(async () => ({ present }));
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: { create } }] });

    TestBed.inject(MyToastService).showToast('Press again to exit');

    expect(create).toHaveBeenCalledWith({ message: 'Press again to exit', duration: 2000 });
    await vi.waitFor(() => expect(present).toHaveBeenCalledOnce());
  });

  it('keeps an error 5000 ms, with a button that closes it', async () => {
    const present = vi.fn(async () => undefined);
    const create = vi.fn(async () => ({ present }));
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: { create } }] });

    TestBed.inject(MyToastService).showError('The favorites could not be saved.');

    expect(create).toHaveBeenCalledWith({ message: 'The favorites could not be saved.', duration: 5000, buttons: [{ text: 'Close', role: 'cancel' }] });
    await vi.waitFor(() => expect(present).toHaveBeenCalledOnce());
  });

  it('keeps a notice until the user closes it', async () => {
    const present = vi.fn(async () => undefined);
    const create = vi.fn(async () => ({ present }));
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: { create } }] });

    TestBed.inject(MyToastService).showNotice('Your favorites last only until you close Fanorama.');

    expect(create).toHaveBeenCalledWith({ message: 'Your favorites last only until you close Fanorama.', buttons: [{ text: 'Close', role: 'cancel' }] });
    await vi.waitFor(() => expect(present).toHaveBeenCalledOnce());
  });

  it.each([
    ['cannot be created', () => Promise.reject(new Error('no overlay host'))],
    ['cannot be presented', async () => ({ present: () => Promise.reject(new Error('overlay gone')) })],
  ])('loses a toast that %s, tells the caller nothing, and shows the next one as usual', async (_case, failing) => {
    const present = vi.fn(async () => undefined);
    const create = vi
      .fn()
      .mockImplementationOnce(failing)
      .mockImplementation(async () => ({ present }));
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: { create } }] });
    const toasts = TestBed.inject(MyToastService);
    const unhandled = vi.fn();
    node.on('unhandledRejection', unhandled);

    toasts.showToast('Added to favorites');
    toasts.showToast('Press again to exit');

    await vi.waitFor(() => expect(present).toHaveBeenCalledOnce());
    expect(create).toHaveBeenLastCalledWith({ message: 'Press again to exit', duration: 2000 });
    await new Promise((resolve) => setTimeout(resolve));
    node.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
