// Browser tests drive a real app over HTTP: allow them time.
jest.setTimeout(120000);
