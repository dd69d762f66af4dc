import { TestBed } from '@angular/core/testing';
import { MailService } from './mail.service';

describe('MailService on the web', () => {
  const mail = () => TestBed.inject(MailService);

  it('addresses the developer with an empty subject and body as empty values', () => {
    expect(mail().mailtoAddress({ to: 'dev@example.com', subject: '', body: '', isHtml: true })).toBe(
      'mailto:dev@example.com?subject=&body=',
    );
  });

  it('encodes the subject and the plain text of an HTML body as query values', () => {
    const address = mail().mailtoAddress({
      to: 'dev@example.com',
      subject: 'Request modification & more',
      body: '<p>Star: <b>f(x)</b></p><p>Account: @fx&amp;co<br>Page: 2</p>',
      isHtml: true,
    });
    const query = new URLSearchParams(address.split('?')[1]);
    expect(query.get('subject')).toBe('Request modification & more');
    expect(query.get('body')).toBe('Star: f(x)\nAccount: @fx&co\nPage: 2');
  });

  it('keeps a plain-text body as it is', () => {
    const address = mail().mailtoAddress({ to: 'dev@example.com', subject: 's', body: '<not html>', isHtml: false });
    expect(new URLSearchParams(address.split('?')[1]).get('body')).toBe('<not html>');
  });

  it('hands the composer address to the browser in the same window', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await mail().compose({ to: 'dev@example.com', subject: '', body: '', isHtml: true });
    expect(open).toHaveBeenCalledWith('mailto:dev@example.com?subject=&body=', '_self');
    open.mockRestore();
  });
});
