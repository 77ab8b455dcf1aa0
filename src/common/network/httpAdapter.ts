import type { AxiosRequestConfig } from 'axios';

/** The HTTP library's own choice of transport (devices; Node in tests). */
export const HTTP_ADAPTER: AxiosRequestConfig['adapter'] = undefined;
