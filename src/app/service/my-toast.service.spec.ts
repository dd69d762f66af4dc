import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { MyToastService } from './my-toast.service';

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

  it('loses a toast that cannot be created without a word to the caller', async () => {
    const create = vi.fn(() => Promise.reject(new Error('no overlay host')));
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: { create } }] });

    expect(() => TestBed.inject(MyToastService).showToast('Added to favorites')).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve));
  });
});
