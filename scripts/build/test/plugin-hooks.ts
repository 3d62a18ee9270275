// Runs one hook of a build plugin on a hand-made input, as the bundler would.
type Fn = (this: unknown, ...args: never[]) => unknown

// The bundler's context: a plugin's `this.error` stops the build.
const context = {
  error(message: string): never {
    throw new Error(message)
  },
}

export function runHook<R = unknown>(hook: unknown, ...args: unknown[]): R {
  const fn = (typeof hook === 'function' ? hook : (hook as { handler: Fn }).handler) as (
    this: unknown,
    ...a: unknown[]
  ) => R
  return fn.call(context, ...args)
}
