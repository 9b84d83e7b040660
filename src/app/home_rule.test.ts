/*
 * Pins the first-screen rule as a table: an empty token still counts as stored, and the type match
 * is case-sensitive, so 'Provider' leads to '/homeTrader'.
 */
import { describe, expect, it } from 'vitest';
import { homeRouteFor } from './home_rule';

describe('homeRouteFor', () => {
  it.each([
    [undefined, undefined, '/onboarding'],
    [undefined, 'provider', '/onboarding'],
    ['t', 'provider', '/homeScreen'],
    ['', 'provider', '/homeScreen'],
    ['t', 'delivery', '/homeTrader'],
    ['t', 'Provider', '/homeTrader'],
    ['t', undefined, '/homeTrader'],
    ['', undefined, '/homeTrader'],
  ])('token %j and type %j lead to %s', (token, type, route) => {
    expect(homeRouteFor({ token, type })).toBe(route);
  });
});
