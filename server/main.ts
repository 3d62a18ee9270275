// Runs the stand-in back end: `tsx server/main.ts [--port 5174] [--host 127.0.0.1] [--static dist]
// [--grace 2000]` (--grace: the milliseconds calls under way get to answer on a stop signal).
// PORT, HOST, STANDIN_CONTROL=1, STANDIN_SMS_CODE, STANDIN_VERSION, STANDIN_FORCE=1,
// STANDIN_TOKEN_IDLE, STANDIN_LOCK_WAIT, STANDIN_LOCK_MAX_WAIT, STANDIN_SMS_INTERVAL (seconds),
// STANDIN_SMS_DAILY (codes a day) and STANDIN_PUBLIC_URL work too.
import { parseArgs } from 'node:util'
import { buildServer } from './app.ts'
import { settingsFromEnv } from './context.ts'

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string' },
    static: { type: 'string' },
    control: { type: 'boolean' },
    grace: { type: 'string' },
  },
})

const port = Number(values.port ?? process.env.PORT ?? 5174)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port number: ${values.port ?? process.env.PORT}`)
  process.exit(2)
}
const graceMs = Number(values.grace ?? 2000)
if (!Number.isFinite(graceMs) || graceMs < 0) {
  console.error(`Not a number of milliseconds: ${values.grace}`)
  process.exit(2)
}
const host = values.host ?? process.env.HOST ?? '127.0.0.1'
let settings
try {
  settings = settingsFromEnv()
} catch (error) {
  console.error((error as Error).message)
  process.exit(2)
}
const control = values.control || process.env.STANDIN_CONTROL === '1'

let app
try {
  app = buildServer({ control, staticDir: values.static, settings })
  await app.listen({ port, host })
} catch (error) {
  console.error(`The stand-in back end could not start: ${(error as Error).message}`)
  process.exit(1)
}

const address = app.server.address()
const shown = typeof address === 'object' && address ? address.port : port
const shownHost = host.includes(':') ? `[${host}]` : host
console.log(`Stand-in back end listening at http://${shownHost}:${shown}`)
console.log(`SMS code for every number: ${settings.smsCode}`)
if (control) console.log('Test control open at /__control/ (this machine only)')

// Calls under way get a moment to answer; then every connection is dropped, so a browser holding a
// keep-alive connection or a call that never ends cannot keep the stand-in running. Idle
// connections close at once (Fastify's default). A second signal ends it straight away.
let stopping = false
const stop = () => {
  if (stopping) process.exit(1)
  stopping = true
  setTimeout(() => app.server.closeAllConnections(), graceMs).unref()
  setTimeout(() => process.exit(1), graceMs + 1000).unref()
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  )
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
