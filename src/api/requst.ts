import type { AxiosInstance } from 'axios';
import { initDio, type DioEnv } from './init_dio';
import type { Dio } from './post';
import { ReqHome } from './ReqHome';
import { Reqmycenter } from './Reqmycenter';

/**
 * The holder of the shared HTTP client (`G.req`). Each read of a getter wraps the same client in
 * a fresh catalogue object; the wrappers hold nothing else, so pages may take one per call.
 * Made from the globals' settings. The client's code comes with the core: loaded after the page,
 * it was asked for only once the first host event wanted a request, and that request waited for it.
 */
export class Request {
  readonly dio: Dio;

  constructor(client: AxiosInstance | DioEnv) {
    this.dio = 'baseUrl' in client ? initDio(client) : client;
  }

  /** The client itself. */
  client(): Promise<AxiosInstance> {
    return Promise.resolve(this.dio);
  }

  get reqMycenter(): Reqmycenter {
    return new Reqmycenter(this.dio);
  }

  get reqHome(): ReqHome {
    return new ReqHome(this.dio);
  }
}
