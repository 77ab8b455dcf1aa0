import type * as BaseUrlModule from './BaseUrl';

describe('BaseUrl', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
    jest.resetModules();
  });

  function load() {
    let loaded: typeof BaseUrlModule | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof BaseUrlModule>('./BaseUrl');
    });
    if (!loaded) throw new Error('not loaded');
    return loaded.BaseUrl;
  }

  it('defaults to the production host for both addresses', () => {
    delete process.env.EXPO_PUBLIC_REST_URL;
    delete process.env.EXPO_PUBLIC_WS_URL;
    process.env.EXPO_PUBLIC_PRODUCTION_HOST = 'exchange.example';
    const baseUrl = load();
    expect(baseUrl.baseURL).toBe('https://exchange.example/');
    expect(baseUrl.webSocketUrl).toBe('wss://exchange.example/ws');
  });

  it('takes absolute build settings as they stand', () => {
    process.env.EXPO_PUBLIC_REST_URL = 'http://127.0.0.1:9000/';
    process.env.EXPO_PUBLIC_WS_URL = 'ws://127.0.0.1:9000/ws';
    const baseUrl = load();
    expect(baseUrl.baseURL).toBe('http://127.0.0.1:9000/');
    expect(baseUrl.webSocketUrl).toBe('ws://127.0.0.1:9000/ws');
  });
});
