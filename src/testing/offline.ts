import { AxiosError, type AxiosAdapter } from 'axios'
import { HttpManager } from '@/network/HttpManager'

/** Fails every call at once, as without a network: tests reach no server they did not start. */
const offline: AxiosAdapter = async (config) => {
  throw new AxiosError('no network in tests', AxiosError.ERR_NETWORK, config)
}

/** A new HTTP client; without the address of a server the test started, it is offline. */
export function freshClient(apiBaseUrl: string | undefined): void {
  HttpManager._resetForTests()
  if (apiBaseUrl === undefined) HttpManager._sharedInstance().transport = offline
}
