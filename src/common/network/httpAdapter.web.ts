import type { AxiosRequestConfig } from 'axios';

/**
 * The browser's fetch: unlike XMLHttpRequest it can be told not to follow a redirect, which a
 * request that carries the sign-in token must not.
 */
export const HTTP_ADAPTER: AxiosRequestConfig['adapter'] = 'fetch';
