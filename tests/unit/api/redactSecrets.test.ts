/*
 * Checks that redactSecrets masks credentials in answer text, both by field name and by the
 * literal values a caller passes, and that it shortens long text.
 */
import { describe, expect, it } from 'vitest';
import { redactSecrets } from '@/app/api/redactSecrets';

describe('secrets in logged answer bodies', () => {
  it.each([
    ['a JSON session id', '{"success":true,"session_id":"abc123"}', 'abc123'],
    ['a JSON password', '{"password": "hunter2", "x": 1}', 'hunter2'],
    ['a JSON number session id', '{"session_id":98765,"x":1}', '98765'],
    ['a form pair', 'username=demo&password=hunter2&language=de', 'hunter2'],
  ])('masks %s', (_case, body, secret) => {
    const out = redactSecrets(body);
    expect(out).not.toContain(secret);
    expect(out).toContain('[redacted]');
  });

  it('masks the literal secrets of the request, also percent-encoded', () => {
    // The & of the secret is %26 when encoded, so the same value stands in the body twice, in two
    // spellings.
    const out = redactSecrets('<p>bad login for s3cr&t / s3cr%26t</p>', ['s3cr&t']);
    expect(out).toBe('<p>bad login for [redacted] / [redacted]</p>');
  });

  it('leaves other text and very short secrets alone', () => {
    // The word no is passed as a secret but kept, as masking two letters would garble ordinary
    // text.
    expect(redactSecrets('{"success":false,"msg":"no"}', ['no'])).toBe('{"success":false,"msg":"no"}');
  });

  it('cuts a very long body', () => {
    expect(redactSecrets('x'.repeat(5000)).length).toBeLessThan(2100);
  });
});
