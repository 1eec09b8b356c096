// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiBaseUrlProblem } from './apiBaseUrl';

describe('apiBaseUrlProblem', () => {
  it.each(['', undefined, 'https://api.example.in', 'https://api.example.in:8443/', 'http://localhost:8080', 'http://127.0.0.1:9000', 'http://[::1]:3000'])(
    'accepts %s',
    (value) => {
      expect(apiBaseUrlProblem(value)).toBeNull();
    },
  );

  it.each([
    ['http://api.example.in', /must be an https address/],
    ['ftp://api.example.in', /must be an https address/],
    ['http://localhost.example.in', /must be an https address/],
    ['api.example.in', /is not an address/],
    ['https://user:secret@api.example.in', /without credentials/],
    ['https://api.example.in/?x=1', /without credentials, query or fragment/],
  ])('refuses %s', (value, message) => {
    expect(apiBaseUrlProblem(value)).toMatch(message);
  });
});
