import { Service } from '../framework/service';
import { HttpClient } from '../network/http_client';

/** One operation per backend endpoint, over the process-wide HTTP client. */
export class ApiService extends Service {
  private static _instance: ApiService | null = null;

  private constructor(readonly httpClient: HttpClient) {
    super();
  }

  /** The process-wide instance; later lookups, also after a registry deletion, yield the same one. */
  static get instance(): ApiService {
    return (ApiService._instance ??= new ApiService(HttpClient.instance));
  }
}
