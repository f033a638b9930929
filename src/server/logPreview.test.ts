/*
 * Exercises previewBody through its returned text alone, with no state shared between cases. The
 * inputs steer it down both routes: JSON of up to 4000 characters is parsed and rebuilt, while
 * longer or broken text is redacted in place. The first group checks which values are hidden, the
 * second how the result is indented and cut at 2000 characters.
 */
import { describe, expect, it } from 'vitest';
import { previewBody } from './logPreview';

/**
 * Parsing and re-stringifying drops the indentation, so the table can state its expected JSON on
 * one line.
 */
const compact = (text: string | null) => (text === null ? null : JSON.stringify(JSON.parse(text)));

describe('previewBody redaction', () => {
  it.each([
    ['plain token', '{"deviceToken":"abc","name":"Ana"}', '{"deviceToken":"<hidden>","name":"Ana"}'],
    ['escaped quote in the secret', '{"password":"ab\\"cd\\"ef","x":1}', '{"password":"<hidden>","x":1}'],
    ['escaped key', '{"pass\\u0077ord":"hunter22"}', '{"password":"<hidden>"}'],
    ['nested and in lists', '{"a":{"b":[{"accessToken":"t1"}]},"refresh_secret":"s"}', '{"a":{"b":[{"accessToken":"<hidden>"}]},"refresh_secret":"<hidden>"}'],
    ['any letter case', '{"DEVICETOKEN":"a","ApiSecret":"b","myPassWord":"c"}', '{"DEVICETOKEN":"<hidden>","ApiSecret":"<hidden>","myPassWord":"<hidden>"}'],
    ['numeric field named like a secret', '{"token":5,"tokens":"12","password":null}', '{"token":5,"tokens":"12","password":null}'],
    ['key with other characters is not a field name', '{"my-token":"x"}', '{"my-token":"x"}'],
  ])('%s', (_label, body, expected) => {
    const preview = previewBody(body);
    expect(compact(preview)).toBe(expected);
    expect(preview).not.toMatch(/hunter|cd\\|t1"|"abc"/);
  });

  it('hides secrets in text that is not JSON, escapes included', () => {
    // The last string never closes, so it counts as running to the end of the text: the
    // placeholder replaces all of it and no closing brace follows.
    const cut = '{"name":"Ana","password":"ab\\"cd\\"ef","deviceToken":"tail-of-a-cut-bo';
    const preview = previewBody(cut) ?? '';
    expect(preview).toBe('{"name":"Ana","password":"<hidden>","deviceToken":"<hidden>"');
    // The key is decoded only for matching; the output keeps its escape and the spaces around the
    // colon.
    expect(previewBody('not json "pass\\u0077ord" : "zz" end')).toBe('not json "pass\\u0077ord" : "<hidden>" end');
  });

  it('hides secrets in JSON too long to re-indent, without losing step on escaped quotes', () => {
    const filler = 'x'.repeat(4100);
    // JSON.stringify would write the key plainly, so the escape is put in afterwards. The note's
    // quotes are backslashed, so the replacement skips it and hits the real member.
    const body = JSON.stringify({ note: '"password":"not a member"', password: 'ab"cd', deviceToken: 'tok', filler }).replace(
      '"password":"ab',
      '"pass\\u0077ord":"ab',
    );
    const shown = `{"note":"\\"password\\":\\"not a member\\"","pass\\u0077ord":"<hidden>","deviceToken":"<hidden>","filler":"${filler}"}`;
    // The count of dropped characters is taken from the redacted text, not from the body.
    expect(previewBody(body)).toBe(`${shown.slice(0, 2000)}\n... +${shown.length - 2000} chars`);
  });

  it('keeps a member named __proto__ as a plain member', () => {
    // Plain assignment to this key would set the prototype, and the member would vanish from the
    // output.
    expect(previewBody('{"__proto__":{"secret":"x"}}')).toBe('{\n  "__proto__": {\n    "secret": "<hidden>"\n  }\n}');
  });
});

describe('previewBody layout', () => {
  it('gives null for no body and re-indents short JSON with 2 spaces', () => {
    expect(previewBody(null)).toBeNull();
    expect(previewBody('')).toBeNull();
    expect(previewBody('{"deviceToken":"d","name":"Ana"}')).toBe('{\n  "deviceToken": "<hidden>",\n  "name": "Ana"\n}');
    expect(previewBody('plain words')).toBe('plain words');
  });

  it('does not re-indent JSON over 4000 characters and cuts the preview at 2000', () => {
    const body = JSON.stringify({ rows: Array.from({ length: 400 }, (_, i) => ({ i, word: 'abcdefgh' })) });
    expect(body.length).toBeGreaterThan(4000);
    const preview = previewBody(body) ?? '';
    const [head, tail] = preview.split('\n');
    expect(head).toBe(body.slice(0, 2000));
    expect(tail).toBe(`... +${body.length - 2000} chars`);
  });

  it('cuts re-indented JSON that grew past 2000 characters', () => {
    // 600 numbers take 2291 characters compact and 4092 indented, so the body is re-indented first
    // and then cut, ending in "+2092 chars".
    const body = JSON.stringify(Array.from({ length: 600 }, (_, i) => i));
    expect(body.length).toBeLessThanOrEqual(4000);
    const pretty = JSON.stringify(JSON.parse(body), null, 2);
    expect(previewBody(body)).toBe(`${pretty.slice(0, 2000)}\n... +${pretty.length - 2000} chars`);
  });
});
