/*
 * Checks the policy text built from server addresses, image hosts and inline scripts, and the
 * parsing of the image host list. Each policy is split into directives keyed by name, so a case
 * compares just the ones it names. Host lists are tried both as accepted values and as values that
 * must throw.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, imageHostsFrom, PolicySourceError } from './contentSecurityPolicy.ts';

/**
 * dev1 and dev2 share one address, so four servers must yield three origins, each without its
 * /mobile path.
 */
const servers = {
  prod: 'https://api.example.com/mobile',
  dev1: 'https://dev1.example.com:8443/mobile',
  dev2: 'https://dev1.example.com:8443/mobile',
  dev3: 'http://127.0.0.1:8713/mobile',
};

const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((directive) => [directive.split(' ')[0], directive]));

describe('contentSecurityPolicy', () => {
  it('allows the servers’ origins, whatever path the request takes there, and the image hosts', () => {
    const policy = directives(
      contentSecurityPolicy({ servers, imageHosts: ['https://img.example.com'], inlineScripts: ['a()'] }),
    );
    expect(policy).toMatchObject({
      'default-src': "default-src 'none'",
      'connect-src':
        'connect-src https://api.example.com https://dev1.example.com:8443 http://127.0.0.1:8713',
      'img-src':
        "img-src 'self' data: https://api.example.com https://dev1.example.com:8443 http://127.0.0.1:8713 https://img.example.com",
      'object-src': "object-src 'none'",
    });
    expect(policy['script-src']).toMatch(/^script-src 'self' 'sha256-[A-Za-z0-9+/]+=*'$/);
  });

  it.each([
    ['', []],
    [
      'https://img.example.com, https://cdn.example.com:8443',
      ['https://img.example.com', 'https://cdn.example.com:8443'],
    ],
  ])('reads the image hosts %j', (value, hosts) => {
    expect(imageHostsFrom(value)).toEqual(hosts);
  });

  it.each(["https://img.example.com; script-src 'unsafe-inline'", 'https://img.example.com/photos', '*'])(
    'refuses an image host %j that is not an origin',
    (value) => {
      // Splitting at spaces leaves the first value's host with its semicolon attached, which the
      // origin pattern refuses.
      expect(() => imageHostsFrom(value)).toThrow(PolicySourceError);
    },
  );
});
