// Every back-end service the stand-in serves, one file each. Add a service: write
// routes/<service>.ts exporting register(app, ctx), then import it and list it here.
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.ts'
import * as qvtBaseserver from './qvt-baseserver.ts'
import * as qvtBaseserverRiver from './qvt-baseserver-river.ts'
import * as qvtSecurity from './qvt-security.ts'
import * as qvtPush from './qvt-push.ts'
import * as qvtUtils from './qvt-utils.ts'
import * as qvtDangerinfo from './qvt-dangerinfo.ts'
import * as qvtWaterinfo from './qvt-waterinfo.ts'
import * as legacy from './legacy.ts'
import * as qvtMaintenance from './qvt-maintenance.ts'
import * as qvtLiveplay from './qvt-liveplay.ts'
import * as qvtCamera from './qvt-camera.ts'
import * as qvtDangerinfoCamera from './qvt-dangerinfo-camera.ts'
import * as qvtPublicity from './qvt-publicity.ts'
import * as qvtPatrol from './qvt-patrol.ts'
import * as qvtSuggestCounts from './qvt-suggest-counts.ts'
import * as qvtSuggest from './qvt-suggest.ts'

/**
 * Ties the route modules together under one shape, so that they can be registered in a uniform
 * way. Each `import * as` namespace fits `Service` through its exported `register`; other exports,
 * such as `livePlaylist`, do no harm, while a module lacking `register` fails type checking in the
 * list below.
 */
export interface Service {
  register(app: FastifyInstance, ctx: Ctx): void
}

/**
 * Modules may share a service prefix, as `qvtBaseserver` and `qvtBaseserverRiver` do, but not a
 * full path: Fastify throws when the same method and path are registered twice.
 */
export const services: Service[] = [
  qvtSecurity,
  qvtBaseserver,
  qvtBaseserverRiver,
  qvtPush,
  qvtUtils,
  qvtDangerinfo,
  qvtWaterinfo,
  legacy,
  qvtMaintenance,
  qvtLiveplay,
  qvtCamera,
  qvtDangerinfoCamera,
  qvtPublicity,
  qvtPatrol,
  qvtSuggestCounts,
  qvtSuggest,
]
