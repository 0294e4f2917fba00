/*
 * Holds the logger to what it may let out. `redact` copies a context value, masking fields by name
 * and cutting off what lies too deep; the logger filters by level and hands the sink a context
 * whose errors are reduced to a few plain fields. The sink set here captures those lines, and the
 * function `setSink` returns takes it away again.
 */
import { logger, redact } from '@/platform/logger';

describe('logger', () => {
  it('masks secret-looking fields at any depth and keeps the rest', () => {
    // Names match regardless of case and in part: 'Session' and 'anon_pw' are masked like
    // 'session_token', inside lists too.
    expect(
      redact({
        session_token: 'abc',
        user: { email: 'a@b.c', name: 'Ann', password: 'pw' },
        Session: 's',
        anon_pw: 'x',
        count: 3,
        empty_token: '',
        list: [{ api_key: 'k' }],
      }),
    ).toEqual({
      session_token: '[redacted]',
      user: { email: '[redacted]', name: 'Ann', password: '[redacted]' },
      Session: '[redacted]',
      anon_pw: '[redacted]',
      count: 3,
      empty_token: '',
      list: [{ api_key: '[redacted]' }],
    });
  });

  it('passes nothing on unread below the depth it copies, so a deep secret never comes out', () => {
    const deep = { a: { b: { c: { d: { e: { session_token: 'deep-secret', note: 'n' } } } } } };
    // An object that contains itself would make `JSON.stringify` throw; the depth limit ends the
    // copy and so breaks the loop.
    const cyclic: Record<string, unknown> = { name: 'loop' };
    cyclic.self = cyclic;
    expect(JSON.stringify(redact(deep))).not.toContain('deep-secret');
    // The outer object and the values of a, b, c and d are copied; the value of e, five steps
    // down, is replaced whole, harmless note included.
    expect(redact(deep)).toEqual({ a: { b: { c: { d: { e: '[nested]' } } } } });
    expect(JSON.stringify(redact(cyclic))).toContain('"name":"loop"');
  });

  it('writes errors with their code and message only, at or above the level', () => {
    const lines: unknown[][] = [];
    const remove = logger.setSink((level, message, context) => lines.push([level, message, context]));
    logger.setLevel('warn');
    logger.info('hidden');
    const error = Object.assign(new Error('boom'), { code: '9100' });
    logger.warn('step failed', { step: 'loadUser', error });
    remove();
    // The 'info' line is below 'warn' and never reaches the sink. The exact match also shows that
    // the error's stack is left out.
    expect(lines).toEqual([
      ['warn', 'step failed', { step: 'loadUser', error: { name: 'Error', message: 'boom', code: '9100' } }],
    ]);
  });
});
