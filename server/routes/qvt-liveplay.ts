// qvt-liveplay: a camera's live-stream address, and the stream itself. Every online camera plays
// the same eight-second test picture as an endless live HLS stream: a sliding playlist over four
// two-second H.264 segments made offline, once, with
//   ffmpeg -f lavfi -i testsrc2=size=320x180:rate=15:duration=8 -c:v libx264 -profile:v baseline
//     -pix_fmt yuv420p -g 30 -sc_threshold 0 -b:v 120k -f hls -hls_time 2 -hls_list_size 0
//     -hls_segment_filename seg%d.ts index.m3u8   (kept as seg*.mp2t)
// An offline camera's address answers 404, as a dead stream would.
import { readFileSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.ts'
import { fail, ok, post } from '../http.ts'
import { findCamera, noSuchCamera } from './qvt-maintenance.ts'

const segmentCount = 4
const segmentSeconds = 2
/** Segments listed in each playlist. */
const windowSize = 3

const segments = Array.from({ length: segmentCount }, (_, i) =>
  readFileSync(new URL(`../static-media/live/seg${i}.mp2t`, import.meta.url)),
)

/** The address the app is given; the stream is served by this stand-in under /api/. */
export const liveUrl = (deviceId: number) => `/api/live/${deviceId}/index.m3u8`

/**
 * The live playlist at `now`: the last `windowSize` segments "recorded" so far. Segment number n
 * plays file n mod 4; each return to file 0 restarts the time stamps, so it is marked a discontinuity.
 */
export function livePlaylist(now: number): string {
  const newest = Math.floor(now / 1000 / segmentSeconds)
  const first = newest - windowSize + 1
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${segmentSeconds}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / segmentCount)}`,
  ]
  for (let n = first; n <= newest; n++) {
    if (n > first && n % segmentCount === 0) lines.push('#EXT-X-DISCONTINUITY')
    lines.push(`#EXTINF:${segmentSeconds}.000,`, `../seg/${n % segmentCount}.ts`)
  }
  return lines.join('\n') + '\n'
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  post(app, 'qvt-liveplay/liveplayV1/app/play', ({ user, body }) => {
    const cam = findCamera(ctx, user, body.cameraId)
    return cam ? ok(liveUrl(cam.deviceId)) : fail(noSuchCamera)
  })

  // A <video> cannot send the token header: the stream is open to anyone, like the seed media.
  app.get<{ Params: { id: string } }>('/live/:id/index.m3u8', async (request, reply) => {
    const cam = ctx.db.cameras.find((c) => String(c.deviceId) === request.params.id)
    if (!cam || cam.status !== 1) return reply.code(404).type('text/plain').send('stream offline')
    return reply
      .header('cache-control', 'no-store')
      .type('application/vnd.apple.mpegurl')
      .send(livePlaylist(Date.now()))
  })

  app.get<{ Params: { n: string } }>('/live/seg/:n', async (request, reply) => {
    const segment = segments[Number(request.params.n.replace(/\.ts$/, ''))]
    if (!/^\d\.ts$/.test(request.params.n) || !segment) return reply.code(404).send('no such segment')
    return reply.header('cache-control', 'max-age=3600').type('video/mp2t').send(segment)
  })
}
