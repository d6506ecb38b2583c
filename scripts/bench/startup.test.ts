import { workerResource } from './startup';

describe('a request of the service worker, as counted', () => {
  it.each([
    // what, headers, body as the browser gives it, on the wire, body
    ['from the network', 210, 5000, 5210, 5000],
    ['from the HTTP cache, nothing received', 300, -300, 0, 0],
    ['revalidated, only headers received', 300, -120, 180, 0],
    ['failed, no sizes', 0, 0, 0, 0],
  ])('%s', (_what, headers, body, wire, counted) => {
    expect(workerResource('http://localhost/sw.js', headers, body)).toMatchObject({
      initiatorType: 'service worker',
      transferSize: wire,
      decodedBodySize: counted,
    });
  });
});
