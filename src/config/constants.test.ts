/*
 * Checks that the settings object cannot be written to, while configureForTests can still swap
 * values behind its getters and put them back.
 */
import { Constant, configureForTests } from './constants';

describe('Constant', () => {
  it.each(['apiBaseUrl', 'schoolName', 'requestTimeoutMs'])('refuses a write to %s', (key) => {
    const before = (Constant as Record<string, unknown>)[key];
    // Reflect.set reports a refused write as false, where a plain assignment in strict code would
    // throw.
    expect(Reflect.set(Constant, key, 'changed')).toBe(false);
    expect((Constant as Record<string, unknown>)[key]).toBe(before);
    expect(Object.isFrozen(Constant)).toBe(true);
  });

  it('keeps its lists and groups frozen too', () => {
    // Object.freeze is shallow, so the nested list and group need their own freeze.
    expect(Object.isFrozen(Constant.sliderImageUrls)).toBe(true);
    expect(Object.isFrozen(Constant.credit)).toBe(true);
  });

  it('lets a test point a setting elsewhere and puts the build value back, innermost first', () => {
    const build = { api: Constant.apiBaseUrl, timeout: Constant.requestTimeoutMs };
    const restoreOuter = configureForTests({ apiBaseUrl: 'http://127.0.0.1:1/student/api' });
    const restoreInner = configureForTests({ requestTimeoutMs: 5 });
    expect(Constant).toMatchObject({ apiBaseUrl: 'http://127.0.0.1:1/student/api', requestTimeoutMs: 5 });
    // Each restore puts back the overrides captured at its own call, so the order matters:
    // restoring the outer one first would let the inner restore bring its address back.
    restoreInner();
    expect(Constant).toMatchObject({ apiBaseUrl: 'http://127.0.0.1:1/student/api', requestTimeoutMs: build.timeout });
    restoreOuter();
    expect(Constant).toMatchObject({ apiBaseUrl: build.api, requestTimeoutMs: build.timeout });
  });

  it('refuses outside tests', () => {
    const env = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      expect(() => configureForTests({ requestTimeoutMs: 1 })).toThrow('for tests only');
    } finally {
      process.env.NODE_ENV = env;
    }
  });
});
