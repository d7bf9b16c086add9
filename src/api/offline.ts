// An action that sends something (a save, a delete, a form) and whose request may never get a
// reply: the member is told, rather than left with a button that did nothing.
import { isTransportError } from '@/runtime/errors'
import { util } from '@/utils/util'
import { NETWORK_ERROR } from './reply'

/** runs `send`; a transport failure shows NETWORK_ERROR and answers undefined */
export async function orOffline<T>(send: () => Promise<T>): Promise<T | undefined> {
  try {
    return await send()
  } catch (e) {
    if (!isTransportError(e)) throw e
    util.toast(NETWORK_ERROR)
    return undefined
  }
}
