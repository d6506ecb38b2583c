/*
 * Runs servedAddress over a table of configured address, page origin and expected result, covering
 * the addresses that move to the page's origin and those that stay as written.
 */
import { servedAddress } from './servedAddress';

describe('servedAddress', () => {
  it.each([
    // Loopback demo builds follow the page that loaded them.
    ['http://localhost:8787/api/', 'http://localhost:9000', 'http://localhost:9000/api/'],
    ['http://localhost:8787/api/', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787/api/'],
    ['http://127.0.0.1:8787/chat/', 'http://192.168.0.12:8787', 'http://192.168.0.12:8787/chat/'],
    ['http://[::1]:8787/api/', 'https://demo.example', 'https://demo.example/api/'],
    ['http://localhost/api/?v=1', 'http://localhost:9000', 'http://localhost:9000/api/?v=1'],
    // Everything else stands.
    [
      'https://central.provedor.com.br/api/',
      'http://localhost:9000',
      'https://central.provedor.com.br/api/',
    ],
    ['https://localhost:8787/api/', 'http://localhost:9000', 'https://localhost:8787/api/'],
    ['http://10.0.2.2:8787/api/', 'http://localhost:9000', 'http://10.0.2.2:8787/api/'],
    ['http://localhost.evil.com/api/', 'http://localhost:9000', 'http://localhost.evil.com/api/'],
    ['http://localhost:8787/api/', undefined, 'http://localhost:8787/api/'],
    ['http://localhost:8787/api/', 'null', 'http://localhost:8787/api/'],
    ['http://localhost:8787/api/', 'file:///index.html', 'http://localhost:8787/api/'],
    ['', 'http://localhost:9000', ''],
    ['não é endereço', 'http://localhost:9000', 'não é endereço'],
  ])('%s on a page of %s → %s', (configured, origin, expected) => {
    expect(servedAddress(configured, origin)).toBe(expected);
  });
});
