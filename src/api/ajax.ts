// The catalogue: one method per endpoint of the table in endpoints.ts, each a thin call of the
// HTTP client in the endpoint's shape. No logic lives here.
import { httpClient, type HttpReply } from './http'
import { endpoints, type Endpoint, type Endpoints } from './endpoints'
import type { AuthHeader, ResponseEnvelope } from './types'

type Reply<T> = Promise<HttpReply<ResponseEnvelope<T>>>

/** the method an endpoint becomes; a caller may still name a narrower reply type */
type Method<E> =
  E extends Endpoint<'upload', infer B, infer R> ? (file: B) => Promise<{ status: number; data: R }>
  : E extends { bareText: true; types?: { body: infer B; reply: infer R } } ? (body: B) => Promise<HttpReply<R | ResponseEnvelope>>
  : E extends Endpoint<'body', infer B, infer R> ? <T = R>(body?: B) => Reply<T>
  : E extends Endpoint<'memberBody', infer B, infer R> ? <T = R>(header: AuthHeader, body?: B) => Reply<T>
  : E extends Endpoint<'member', never, infer R> ? <T = R>(header: AuthHeader) => Reply<T>
  : E extends Endpoint<'plain', never, infer R> ? <T = R>() => Reply<T>
  : never

export type Ajax = { [K in keyof Endpoints]: Method<Endpoints[K]> }

function method(e: Endpoint): unknown {
  switch (e.shape) {
    case 'body':
      return (body?: unknown) => httpClient.post(e.path, body)
    case 'memberBody':
      return (header: AuthHeader, body?: unknown) => httpClient.post(e.path, body, header)
    case 'member':
      return (header: AuthHeader) => httpClient.post(e.path, undefined, header)
    case 'plain':
      return () => httpClient.post(e.path)
    case 'upload':
      return (file: Blob & { name?: string }) => httpClient.upload(file)
  }
}

export const ajax = Object.fromEntries(
  Object.entries(endpoints).map(([name, e]) => [name, method(e as Endpoint)]),
) as Ajax
