// `npm start`: the stand-in back end on an internal port and the app's dev server in front of it,
// which passes /api/ through. Both stop together, and with this script: on SIGINT, SIGTERM or SIGHUP,
// and when whoever started it goes (npm does not always pass its signal on), so no port stays held.
import { spawn } from 'node:child_process'

const port = Number(process.env.PORT ?? 5173)
const standInPort = port + 1
const standInUrl = `http://127.0.0.1:${standInPort}`
const smsCode = process.env.STANDIN_SMS_CODE || '1234'

const children = []
let stopping = false

function run(name, command, args, env) {
  // Own process group, so stopping takes the whole tree (npx, its shell and the server).
  const child = spawn(command, args, { stdio: 'inherit', detached: true, env: { ...process.env, ...env } })
  children.push(child)
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`The ${name} stopped (${signal ?? `exit ${code}`}); stopping the rest.`)
      stop(code ?? 1)
    }
  })
  return child
}

const running = () => children.filter((child) => child.exitCode === null && child.signalCode === null)

function signalAll(signal) {
  for (const child of running()) {
    try {
      process.kill(-child.pid, signal)
    } catch {
      // already gone
    }
  }
}

// Each child's whole group gets SIGTERM; whatever still runs after a grace time gets SIGKILL.
function stop(code = 0) {
  if (stopping) return
  stopping = true
  signalAll('SIGTERM')
  const done = () => process.exit(code)
  const left = running()
  if (!left.length) return done()
  let waiting = left.length
  for (const child of left) child.once('exit', () => --waiting === 0 && done())
  setTimeout(() => {
    signalAll('SIGKILL')
    done()
  }, 3000).unref()
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0))

// A parent that dies hands this process to another (init or a subreaper): its id changes.
const parent = process.ppid
setInterval(() => {
  if (process.ppid !== parent) stop(0)
}, 500).unref()

run(
  'stand-in back end',
  process.execPath,
  ['--import', 'tsx', 'server/main.ts', '--port', String(standInPort)],
  {
    HOST: '127.0.0.1',
    // Uploaded pictures are served back through the dev server, which passes /uploads/ on.
    STANDIN_PUBLIC_URL: process.env.STANDIN_PUBLIC_URL || `http://localhost:${port}`,
  },
)
run('dev server', 'npx', ['vite'], { PORT: String(port), STANDIN_URL: standInUrl })

async function waitFor(url) {
  for (let i = 0; i < 120 && !stopping; i++) {
    try {
      await fetch(url, { method: 'POST' })
      return true
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 250))
    }
  }
  return false
}

// Through the dev server's proxy, so the banner means both halves answer.
if (await waitFor(`http://localhost:${port}/api/qvt-baseserver/version/app/getVersion`)) {
  console.log('')
  console.log(`清渠通 running at http://localhost:${port}`)
  console.log('Demo account: 13800000000 / river2024')
  console.log(`SMS code for every number: ${smsCode}`)
  console.log('')
}
