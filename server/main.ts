// Starts the sample shop server on 127.0.0.1. SHOP_SERVER_PORT picks the port (8787);
// SHOP_FAULT starts it in a fault mode: fail, drop or nodata.
import { createShopServer } from './app'
import { faultModeSetting, type FaultMode } from './fault-mode'

const port = Number(process.env.SHOP_SERVER_PORT || 8787)
let fault: FaultMode
try {
  fault = faultModeSetting(process.env.SHOP_FAULT)
} catch (e) {
  console.error((e as Error).message)
  process.exit(2)
}

const { server } = await createShopServer(fault)
server.listen(port, '127.0.0.1', () => {
  console.log(`sample shop server on http://127.0.0.1:${port}/ (fault mode: ${fault})`)
})
// ending by a signal runs the exit hooks too, which empty the uploads folder
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(0))
