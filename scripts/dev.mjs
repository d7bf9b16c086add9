// Starts the sample shop server and the app together: `npm run dev` (Vite dev server) or
// `npm run preview` (the production build). Arguments after `--` go to Vite (`npm run dev -- --host`).
// Stopping either server, or this script by any of the usual signals, stops both.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'

const args = process.argv.slice(2)
const preview = args.includes('--preview')
const viteArgs = [...(preview ? ['preview'] : []), ...args.filter((a) => a !== '--preview')]
const env = { ...process.env, SHOP_SERVER_PORT: process.env.SHOP_SERVER_PORT || '8787' }
const root = new URL('..', import.meta.url).pathname

if (preview && !existsSync(new URL('../dist/index.html', import.meta.url))) {
  console.error('npm run preview serves the production build: run `npm run build` first')
  process.exit(1)
}

// one process each (no wrapper in between), so that a signal sent to one reaches the server itself
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { cwd: root, stdio: 'inherit', env }),
  spawn(process.execPath, [new URL('../node_modules/vite/bin/vite.js', import.meta.url).pathname, ...viteArgs], { cwd: root, stdio: 'inherit', env }),
]

let stopping = false
function stop(code) {
  if (stopping) return
  stopping = true
  const running = children.filter((c) => c.exitCode === null && c.signalCode === null)
  for (const c of running) c.kill('SIGTERM')
  // a server that does not close within 3 s is killed
  const hard = setTimeout(() => running.forEach((c) => c.kill('SIGKILL')), 3000)
  Promise.all(running.map((c) => new Promise((r) => (c.exitCode !== null || c.signalCode !== null ? r() : c.once('exit', r))))).then(() => {
    clearTimeout(hard)
    process.exit(code)
  })
}
for (const c of children) {
  c.on('exit', (code, signal) => stop(code ?? (signal === 'SIGINT' || signal === 'SIGTERM' ? 0 : 1)))
}
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => stop(0))
// `npm run dev` stopped by a signal does not pass it on through its shell: when the process that
// started this one is gone, so are the servers
const parent = process.ppid
setInterval(() => {
  if (process.ppid !== parent) stop(0)
}, 500).unref()
