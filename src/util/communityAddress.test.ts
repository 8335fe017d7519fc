import { describe, expect, it } from 'vitest';
import { cleanTypedAddress, normalizeCommunityUrl, sameCommunityAddress, typedCommunityUrl } from './communityAddress';

describe('typed community addresses', () => {
  it.each([
    ['pay.example.com/nile', 'https://pay.example.com/nile'],
    ['  localhost:8443/zelmora ', 'https://localhost:8443/zelmora'],
    ['https://localhost:8443/zelmora', 'https://localhost:8443/zelmora'],
    ['HTTP://localhost:8443/zelmora', 'https://localhost:8443/zelmora'],
    ['https://https://h/x', 'https://h/x'],
    ['pay.example.com/nile/', 'https://pay.example.com/nile'],
    ['pay.example.com/nile///', 'https://pay.example.com/nile'],
    ['Pay.EXAMPLE.com/Nile', 'https://pay.example.com/Nile'],
    ['LOCALHOST:8443', 'https://localhost:8443'],
  ])('%j is looked up at %s', (typed, url) => {
    expect(typedCommunityUrl(typed)).toBe(url);
  });

  // A scheme alone is stripped to nothing, and a lone slash goes with the trailing ones, so each
  // input ends as the empty text.
  it.each(['', '   ', 'https://', ' http:// ', '/'])('%j leaves nothing to look up', (typed) => {
    expect(cleanTypedAddress(typed)).toBe('');
  });
});

describe('kept community addresses', () => {
  it('keeps the scheme, lowers scheme and host, drops the trailing "/" and keeps the path as it is', () => {
    expect(normalizeCommunityUrl(' HTTPS://Pay.Example.com/Nile/ ')).toBe('https://pay.example.com/Nile');
    expect(normalizeCommunityUrl('http://h/x')).toBe('http://h/x');
  });

  it('tells the same community apart from another one', () => {
    expect(sameCommunityAddress('https://h/a/', 'https://H/a')).toBe(true);
    expect(sameCommunityAddress('https://h/a', 'https://h/A')).toBe(false);
    // One missing address never matches a present one, but two missing ones count as the same.
    expect(sameCommunityAddress(null, 'https://h/a')).toBe(false);
    expect(sameCommunityAddress(null, null)).toBe(true);
  });
});
