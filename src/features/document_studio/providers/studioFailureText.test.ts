/*
 * Pins the exact text a user sees for each kind of failure, in table form, with template 9
 * throughout. The rows follow the order in which the text is chosen: a fixed text for the status,
 * the server's "error" value, the client's own message, then the default of the operation. Errors
 * that are not an HttpFailure take a separate path with a prefix.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure } from '../../../services/HttpFailure';
import { JsonTypeError } from '../../../utils/JsonValue';
import { previewFailureText, type StudioOperation, studioFailureText } from './studioFailureText';

/**
 * A null status stands for a request that got no reply. Leaving out the message gives the default
 * with the status in it, while passing '' keeps it empty, which is what lets a row reach the
 * default texts.
 */
const reply = (status: number | null, data?: unknown, message = `Request failed with status code ${String(status)}`) =>
  new HttpFailure({ kind: status === null ? 'connectionError' : 'badResponse', message, path: '/x', status, data });

describe('studioFailureText', () => {
  // Status 403 and 404 have fixed texts only for 'structure'; a save shows the server's own words
  // instead. An "error" of null counts as absent and falls back to the message, and the number 42
  // is turned into text.
  it.each<[StudioOperation, unknown, string]>([
    ['structure', reply(403, { error: 'x' }), 'Document Studio is restricted or disabled for your role.'],
    ['structure', reply(404), 'Template #9 was not found.'],
    ['save', reply(403, { error: 'Not yours' }), 'Not yours'],
    ['save', reply(404, { error: null }), 'Request failed with status code 404'],
    ['publish', reply(500, { error: 42 }), '42'],
    ['structure', reply(null, undefined, 'Network Error'), 'Network Error'],
    ['structure', reply(null, undefined, ''), 'Network error while loading document structure'],
    ['save', reply(500, 'plain text', ''), 'Failed to save configuration'],
    ['publish', reply(502, undefined, ''), 'Failed to publish questions to intake'],
    ['structure', new SyntaxError('bad'), 'Unexpected error: SyntaxError: bad'],
    ['save', new JsonTypeError('label', 'a text'), 'Error saving configuration: JsonTypeError: Member "label" is not a text.'],
    ['publish', new Error('boom'), 'Error publishing questions: Error: boom'],
  ])('%s: %s', (operation, error, text) => {
    expect(studioFailureText(operation, error, 9)).toBe(text);
  });
});

describe('previewFailureText', () => {
  // Here 404 wins over the server's 'gone', whereas a 500 shows the server's text. The 201 body
  // has no "error" member and its message is empty, so only the default remains.
  it.each<[unknown, string]>([
    [reply(403), 'Document Studio is restricted or disabled for your role.'],
    [reply(404, { error: 'gone' }), 'Template #9 was not found.'],
    [reply(500, { error: 'Renderer down' }), 'Renderer down'],
    [reply(201, { queued: true }, ''), 'Failed to load visual preview'],
    [reply(null, undefined, 'timeout of 1ms exceeded'), 'timeout of 1ms exceeded'],
    [new SyntaxError('bad'), 'Unexpected visual preview error: SyntaxError: bad'],
  ])('%s', (error, text) => {
    expect(previewFailureText(error, 9)).toBe(text);
  });
});
