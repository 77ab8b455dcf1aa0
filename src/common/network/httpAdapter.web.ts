import axios, { AxiosError, type AxiosAdapter, type AxiosRequestConfig } from 'axios';

const fetchAdapter = axios.getAdapter('fetch');

/**
 * The browser's fetch: unlike XMLHttpRequest it can be told not to follow a redirect, which no
 * request to the REST host may. A redirect it did not follow arrives as an opaque reply of status
 * 0; it fails as the HTTP error it is, so the shared failure handling sees it.
 */
export const HTTP_ADAPTER: AxiosRequestConfig['adapter'] = (async (config) => {
  const response = await fetchAdapter(config);
  if (response.status !== 0) return response;
  throw new AxiosError(
    'the reply redirects the request, which follows no redirect',
    AxiosError.ERR_BAD_RESPONSE,
    config,
    response.request,
    response,
  );
}) satisfies AxiosAdapter;
