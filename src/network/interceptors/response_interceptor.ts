import type { AxiosResponse } from 'axios';

/** Replies pass through unchanged; the envelope is read by HttpClient. */
export class ResponseInterceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }
}
