import { isWebAddress, tolerate } from './host';

describe('isWebAddress', () => {
  it.each([
    ['https://www.example.com/page', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['market://details?id=app', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['www.example.com', false],
    ['', false],
    [null, false],
  ])('%s is a web address: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});

describe('tolerate', () => {
  it.each([
    ['throws at once', () => { throw new Error('unsupported'); }],
    ['rejects', () => Promise.reject(new Error('refused'))],
  ])('completes when the host call %s', async (_, call) => {
    await expect(tolerate(call)).resolves.toBeUndefined();
  });
});
