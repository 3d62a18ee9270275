// The pictures and the short clip of the seed warnings, served to anyone (an <img> or <video>
// cannot send the token header). Under /api/ so the dev server's proxy passes them through.
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'

export const mediaPrefix = '/api/static-media/'

/** The address of a seed media file, as the warning answers give it. */
export const mediaUrl = (name: string) => mediaPrefix + name

export function registerMedia(app: FastifyInstance): void {
  app.register(fastifyStatic, {
    root: fileURLToPath(new URL('./static-media/', import.meta.url)),
    prefix: mediaPrefix,
    decorateReply: false,
    index: false,
    list: false,
  })
}
