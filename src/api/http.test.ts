/*
 * Checks which replies fromServerAsked accepts as coming from the server asked, by running a table
 * of made-up replies against one fixed address. Scheme, host and port must match; path and letter
 * case of the host may differ.
 */
import { fromServerAsked } from './http';

const asked = 'https://central.exemplo.com.br/api/sessao';
/**
 * Only the three fields the function reads, hence the cast.
 */
const reply = (status: number, url: string, type: ResponseType = 'basic') =>
  ({ status, url, type }) as Response;

describe('fromServerAsked', () => {
  // A refused status such as 403 still counts: origin is judged here, not success.
  it.each<[string, Response, boolean]>([
    ['a reply of the server asked', reply(200, asked), true],
    ['a refused status of the server asked', reply(403, asked), true],
    ['another path on the same origin', reply(200, 'https://CENTRAL.exemplo.com.br/api/x'), true],
    // React Native's fetch may not say where the reply came from.
    ['a reply without its address', reply(200, ''), true],
    ['a redirect the browser held back', reply(0, '', 'opaqueredirect'), false],
    ['a redirect handed over as it came', reply(307, asked), false],
    [
      'a reply of another host (followed by the platform)',
      reply(200, 'https://outro.exemplo/api/sessao'),
      false,
    ],
    [
      'the same host on another port',
      reply(200, 'https://central.exemplo.com.br:8443/api/sessao'),
      false,
    ],
    [
      'the same host over plain http',
      reply(200, 'http://central.exemplo.com.br/api/sessao'),
      false,
    ],
  ])('%s: %s', (_case, res, expected) => {
    expect(fromServerAsked(res, asked)).toBe(expected);
  });
});
