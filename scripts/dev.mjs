// Starts the sample shop server and the app together: `npm run dev` (Vite dev server) or
// `npm run preview` (the production build). Ctrl-C stops both.
import { spawn } from 'node:child_process'

const preview = process.argv.includes('--preview')
const env = { ...process.env, SHOP_SERVER_PORT: process.env.SHOP_SERVER_PORT || '8787' }
const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname

const children = [
  spawn(bin('tsx'), ['server/main.ts'], { stdio: 'inherit', env }),
  spawn(bin('vite'), preview ? ['preview'] : [], { stdio: 'inherit', env }),
]

function stop(code = 0) {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM')
  process.exit(code)
}
for (const c of children) c.on('exit', (code) => stop(code ?? 0))
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))
