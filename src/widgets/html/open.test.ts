/*
 * Checks which action linkAction picks for an href, and that the returned url has its outer blanks
 * trimmed.
 */
import { linkAction } from './open';

describe('HTML link opener', () => {
  it.each<[string, ReturnType<typeof linkAction>]>([
    ['https://ambermoor.org/x', { kind: 'web', url: 'https://ambermoor.org/x' }],
    [' http://example.com/ ', { kind: 'web', url: 'http://example.com/' }],
    ['mailto:office@ambermoor.org', { kind: 'handler', url: 'mailto:office@ambermoor.org' }],
    ['tel:+15550100', { kind: 'handler', url: 'tel:+15550100' }],
    ['/give/', null],
    ['www.example.com', null],
    ['', null],
    ['javascript:alert(1)', null],
    ['sms:+15550100', null],
    ['data:text/html,x', null],
    ['http:no-host', null],
    ['https://evil.com\\@ambermoor.org/', null],
  ])('%j', (href, expected) => {
    // 'http:no-host' parses, but without "//" its host is null, so it gets no action; the inner
    // backslash makes parseUrl itself return null.
    expect(linkAction(href)).toEqual(expected);
  });
});
