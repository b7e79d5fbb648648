import type { AxiosInstance } from 'axios';
import type { DioEnv } from './init_dio';
import type { Dio } from './post';
import { ReqHome } from './ReqHome';
import { Reqmycenter } from './Reqmycenter';

/**
 * The holder of the shared HTTP client (`G.req`). Each read of a getter wraps the same client in
 * a fresh catalogue object; the wrappers hold nothing else, so pages may take one per call.
 * Made from the globals' settings, the client's code loads at the holder's first use.
 */
export class Request {
  readonly dio: Dio;

  constructor(client: AxiosInstance | DioEnv) {
    if ('baseUrl' in client) {
      const made = import('./init_dio').then((m) => m.initDio(client));
      this.dio = made;
      made.then((dio) => {
        (this as { dio: Dio }).dio = dio;
      });
    } else this.dio = client;
  }

  /** The client itself, once its code has loaded. */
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
