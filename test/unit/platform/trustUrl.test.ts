import { describe, expect, it } from 'vitest';
import { trustUrl } from '../../../app/platform/trustUrl';

describe('trustUrl', () => {
  const own = location.origin;

  it.each([
    'https://cdn.example.com/video.mp4',
    'HTTPS://pay.example.com/checkout?id=1',
    `${own}/files/video.mp4`,
    '/files/video.mp4',
    'tel:+50622222222',
    'mailto:ayuda@example.com',
    'waze://?ll=9.93,-84.10&navigate=yes',
    'comgooglemaps://?q=9.93,-84.10',
    'geo:9.93,-84.10',
    `blob:${own}/1c7e5a3e-5b8e-4b6a-9f3e-2f1d0a9b7c11`,
  ])('lets %s through', (address) => {
    expect(trustUrl(address)).toBe(address);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    'data:video/mp4;base64,AAAA',
    'http://cdn.example.com/video.mp4',
    'blob:https://elsewhere.example/1c7e5a3e',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    '',
    '   ',
    null,
    42,
  ])('refuses %j', (address) => {
    expect(trustUrl(address)).toBeUndefined();
  });
});
