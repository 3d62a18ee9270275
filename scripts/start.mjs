// `npm start`: the stand-in back end on an internal port and the app's dev server in front of it,
// which passes /api/ through. Both stop together.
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

function stop(code = 0) {
  stopping = true
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM')
      } catch {
        // already gone
      }
    }
  }
  setTimeout(() => process.exit(code), 500).unref()
}

process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

run(
  'stand-in back end',
  process.execPath,
  ['--import', 'tsx', 'server/main.ts', '--port', String(standInPort)],
  {
    HOST: '127.0.0.1',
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
