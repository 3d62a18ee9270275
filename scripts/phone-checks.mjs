// What `npm run phone` refuses before it touches the native projects.
import { apiUrlProblem } from './api-address.mjs'

/** Why the phone apps cannot be built with these settings, or null. */
export function phoneSettingsProblem(env) {
  return apiUrlProblem(env.VITE_API_URL, { phone: true })
}

/**
 * Why dist/ is not a build for the back end at `apiUrl`, or null. Its policy names the back end's
 * origin among the addresses the page may call; a build for the stand-in names none.
 */
export function distProblem(indexHtml, apiUrl) {
  const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(indexHtml)?.[1]
  if (!policy) return 'dist/index.html has no Content-Security-Policy: it is no build of this app'
  const connect =
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .find((d) => d[0] === 'connect-src') ?? []
  const origin = new URL(apiUrl.trim()).origin
  if (!connect.includes(origin))
    return `dist/ was not built for VITE_API_URL=${apiUrl.trim()}: run npm run phone without --no-build`
  return null
}
