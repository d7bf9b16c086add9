// Builds the sample shop server from the route files under server/routes.
import { createServer, type Server } from 'node:http'
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { createHandler, type RouteTable, type ServerState } from './core'
import type { FaultMode } from './fault-mode'
import { providerNotify } from './routes/pay'
import { Store } from './store'

/**
 * Taken from this module's own URL, so the routes are found whatever directory the process starts
 * in.
 */
const ROUTES_DIR = join(dirname(fileURLToPath(import.meta.url)), 'routes')

export async function loadRoutes(): Promise<RouteTable> {
  const routes: RouteTable = {}
  // Importing a test file would run its test calls outside the runner, so those are left out;
  // sorting fixes the import order.
  const files = readdirSync(ROUTES_DIR).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort()
  for (const f of files) {
    // import() gets a file URL because a bare Windows path with a drive letter is not a valid
    // specifier.
    const mod = (await import(pathToFileURL(join(ROUTES_DIR, f)).href)) as { routes?: RouteTable }
    for (const [path, h] of Object.entries(mod.routes ?? {})) {
      // Without this the later file would silently replace the earlier handler; the throw rejects
      // createShopServer instead.
      if (routes[path]) throw new Error(`${path} is answered twice (${f})`)
      routes[path] = h
    }
  }
  return routes
}

/**
 * Returns the server before it listens, so the caller picks the port. The returned state is the
 * very object the handler uses, which lets a caller change the fault mode or the store while it
 * runs.
 */
export async function createShopServer(fault: FaultMode = 'none'): Promise<{ server: Server; state: ServerState }> {
  const state: ServerState = { store: new Store(), routes: await loadRoutes(), fault, packageBytes: 256 * 1024, providerNotify }
  return { server: createServer(createHandler(state)), state }
}
