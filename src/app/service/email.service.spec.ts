import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { Mail, MailService } from '../platform/mail.service';
import { AdmobfreeService } from './admobfree.service';
import { EmailService } from './email.service';

describe('EmailService', () => {
  let steps: string[];
  let mails: Mail[];
  let composer: { compose: (mail: Mail) => Promise<void> };

  beforeEach(() => {
    steps = [];
    mails = [];
    composer = {
      compose: async (mail) => {
        steps.push('compose');
        mails.push(mail);
      },
    };
    const banner = {
      removeBannerAd: async () => void steps.push('removeBannerAd'),
      showBannerAd: async () => void steps.push('showBannerAd'),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: MailService, useValue: composer },
        { provide: AdmobfreeService, useValue: banner },
      ],
    });
  });

  it('writes to the developer with the subject and body of this call, not of an earlier one', async () => {
    const email = TestBed.inject(EmailService);
    await email.sendEmail('Request modification', '<p>BTS</p><p>twitter</p>');
    await email.sendEmail('', '');

    expect(mails).toEqual([
      { to: environment.developerEmail, subject: 'Request modification', body: '<p>BTS</p><p>twitter</p>', isHtml: true },
      { to: environment.developerEmail, subject: '', body: '', isHtml: true },
    ]);
  });

  it('takes the banner away for the composer and brings it back after', async () => {
    await TestBed.inject(EmailService).sendEmail('', '');
    expect(steps).toEqual(['removeBannerAd', 'compose', 'showBannerAd']);
  });

  it('fails, and skips the banner, when the composer cannot open', async () => {
    composer.compose = () => Promise.reject(new Error('no mail app'));
    await expect(TestBed.inject(EmailService).sendEmail('', '')).rejects.toThrow('no mail app');
    expect(steps).toEqual(['removeBannerAd']);
  });
});
