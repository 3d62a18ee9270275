// Where the browser tests' stand-ins and the bench's servers listen: from TEST_BASE_PORT up, one port
// each in turn, for a machine whose firewall or other services need known ports; any free port when
// it is not set.

/** TEST_BASE_PORT as a number, or null when it is not set. */
export function basePort(env = process.env) {
  const text = (env.TEST_BASE_PORT ?? '').trim()
  if (!text) return null
  const port = Number(text)
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`TEST_BASE_PORT is no port number: ${text}`)
  return port
}
