import { checkApiBaseUrl } from './config';

describe('checkApiBaseUrl', () => {
  it.each([
    ['https://api.example.com', false, 'https://api.example.com'],
    ['https://api.example.com/', false, 'https://api.example.com'],
    ['http://localhost:8080', true, 'http://localhost:8080'],
    ['http://127.0.0.1:8080', true, 'http://127.0.0.1:8080'],
    ['https://example.com/api/v1/', false, 'https://example.com/api/v1'],
  ])('accepts %s (dev %p)', (value, dev, expected) => {
    expect(checkApiBaseUrl(value, dev)).toBe(expected);
  });

  it.each([
    ['http://api.example.com', true],
    ['http://localhost:8080', false],
    ['ftp://api.example.com', true],
    ['not a url', true],
    ['http://localhost.evil.com', true],
    ['https://api.example.com/?v=1', false],
    ['https://api.example.com#top', false],
    ['https://api.example.com/v1?', false],
  ])('refuses %s (dev %p)', (value, dev) => {
    expect(() => checkApiBaseUrl(value, dev)).toThrow();
  });
});
