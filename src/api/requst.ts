import type { AxiosInstance } from 'axios';
import { initDio, type DioEnv } from './init_dio';
import { ReqHome } from './ReqHome';
import { Reqmycenter } from './Reqmycenter';

/**
 * The holder of the shared HTTP client (`G.req`). Each read of a getter wraps the same client in
 * a fresh catalogue object; the wrappers hold nothing else, so pages may take one per call.
 */
export class Request {
  readonly dio: AxiosInstance;

  constructor(client: AxiosInstance | DioEnv) {
    this.dio = 'baseUrl' in client ? initDio(client) : client;
  }

  get reqMycenter(): Reqmycenter {
    return new Reqmycenter(this.dio);
  }

  get reqHome(): ReqHome {
    return new ReqHome(this.dio);
  }
}
