import { checkApiBaseUrl } from './config';

describe('checkApiBaseUrl', () => {
  it.each([
    ['https://api.example.com', false, 'https://api.example.com'],
    ['https://api.example.com/', false, 'https://api.example.com'],
    ['http://localhost:8080', true, 'http://localhost:8080'],
    ['http://127.0.0.1:8080', true, 'http://127.0.0.1:8080'],
  ])('accepts %s (dev %p)', (value, dev, expected) => {
    expect(checkApiBaseUrl(value, dev)).toBe(expected);
  });

  it.each([
    ['http://api.example.com', true],
    ['http://localhost:8080', false],
    ['ftp://api.example.com', true],
    ['not a url', true],
    ['http://localhost.evil.com', true],
  ])('refuses %s (dev %p)', (value, dev) => {
    expect(() => checkApiBaseUrl(value, dev)).toThrow();
  });
});
