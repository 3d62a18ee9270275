// The build's warnings that say what the build means to do, left out of its output so that a new
// warning stands out. Each is matched narrowly: the same warning about anything else still shows.
import { createLogger, type Logger } from 'vite'

interface BundlerLog {
  code?: string
  message: string
}

/** Whether the bundler's warning is one of those the build intends. */
export function intendedLog(log: BundlerLog): boolean {
  // The signed-in start imports these with the home screen (src/appShell/homeStart.ts), into the one
  // file it waits for; elsewhere they stay lazy imports of modules that are already loaded by then.
  if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT')
    return /\bstatically imported by (?:[^,]+, )*src\/appShell\/homeStart\.ts\b/.test(log.message)
  return false
}

/**
 * Vite's own logger, without its note that index.html mixes an async and a deferred module: the boot
 * script is async on purpose (the async-boot plugin keeps it so in the built page) while the entry
 * waits for the page.
 */
export function buildLogger(): Logger {
  const logger = createLogger()
  const warn = logger.warn
  logger.warn = (message, options) => {
    if (/Mixed async and defer script modules in \S*index\.html/.test(message)) return
    warn(message, options)
  }
  return logger
}
