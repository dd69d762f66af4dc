import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { Mail, MailService } from '../platform/mail.service';
import { AdmobfreeService } from './admobfree.service';
import { withBannerHidden } from './banner-hidden';

/** Mail to the developer. One record is reused by every call, so each call sets its own subject and body. */
@Injectable({ providedIn: 'root' })
export class EmailService {
  private readonly mail = inject(MailService);
  private readonly admob = inject(AdmobfreeService);

  private email: Mail = { to: environment.developerEmail, subject: '', body: '', isHtml: true };

  async sendEmail(subject: string, body: string): Promise<void> {
    this.email = { ...this.email, subject, body };
    await withBannerHidden(this.admob, () => this.mail.compose(this.email));
  }
}
