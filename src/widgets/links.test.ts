/*
 * Tables of inputs and wanted results for the address checks, where null means the address is
 * refused. The checks are pure string functions, so the rows need no setup and can run in any
 * order.
 */
import { homeAddress } from '../core/config';
import { mailtoAddress, secureAddress, telAddress, webAddress } from './links';

it.each<[string, string | null]>([
  ['https://pay.test/p/1', 'https://pay.test/p/1'],
  [' http://x.test/a ', 'http://x.test/a'],
  ['javascript:alert(1)', null],
  ['intent://scan#Intent;end', null],
  ['//x.test/a', null],
  ['', null],
  ['https://', null],
])('webAddress(%j)', (text, want) => {
  expect(webAddress(text)).toBe(want);
});

// The site's host is passed in, so the rows don't depend on the configured site. Plain http needs
// the whole host to match: church.test.evil merely starts with church.test and gives null.
it.each<[string, string | null]>([
  ['https://pay.test/p/1', 'https://pay.test/p/1'],
  ['http://church.test/pay/1', 'http://church.test/pay/1'],
  ['http://pay.test/p/1', null],
  ['http://church.test.evil/pay', null],
  ['file:///etc/passwd', null],
  ['ftp://church.test/pay/1', null],
  ['intent://church.test/pay#Intent;scheme=http;end', null],
  [' https://pay.test/p/1\n', 'https://pay.test/p/1'],
  [' http://church.test/pay/1 ', 'http://church.test/pay/1'],
])('secureAddress(%j)', (text, want) => {
  expect(secureAddress(text, 'church.test')).toBe(want);
});

it.each<[string, string | null]>([
  ['+233 (24) 123-4567', 'tel:+233241234567'],
  ['024 123 4567;ext=9', 'tel:02412345679'],
  ['call us', null],
  ['', null],
])('telAddress(%j)', (text, want) => {
  expect(telAddress(text)).toBe(want);
});

it.each<[string, string | null]>([
  ['office@church.test', 'mailto:office@church.test'],
  ['a b?subject=x@church.test', 'mailto:a%20b%3Fsubject%3Dx@church.test'],
  ['x@y.test?cc=z@w.test', 'mailto:x%40y.test%3Fcc%3Dz@w.test'],
  ['', null],
  ['@church.test', null],
  ['office@', null],
])('mailtoAddress(%j)', (text, want) => {
  expect(mailtoAddress(text)).toBe(want);
});

// In these rows /home/ comes only when the serving origin equals the site.
it.each<[string, string | undefined, string]>([
  ['https://church.test', undefined, 'https://church.test/'],
  ['https://church.test', 'https://church.test', 'https://church.test/home/'],
  ['https://church.test', 'http://127.0.0.1:8080', 'https://church.test/'],
])('the home page of %s for a build served from %s is %s', (site, served, want) => {
  expect(homeAddress(site, served)).toBe(want);
});
