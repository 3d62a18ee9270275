// qvt-utils: picture upload. One picture per call in the part "files", at most 10 MB, of a picture
// type told by its first bytes (the declared type is the sender's word only). Pictures are kept in
// memory with the data set and served back at the address the answer gives.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import multipart from '@fastify/multipart'
import { perDataSet, type Ctx } from '../context.ts'
import { fail, ok, post } from '../http.ts'

export const maxPictureBytes = 10 * 1024 * 1024
/** What all kept pictures may take together; the oldest go first beyond it. */
export const maxStoredBytes = 64 * 1024 * 1024

interface Stored {
  mime: string
  data: Buffer
}

const storeOf = perDataSet<string, Stored>()

// A long-running stand-in must not grow without end: a map keeps insertion order, so the first
// entries are the oldest.
function keep(store: Map<string, Stored>, key: string, picture: Stored): void {
  store.set(key, picture)
  let total = 0
  for (const p of store.values()) total += p.data.length
  for (const [k, p] of store) {
    if (total <= maxStoredBytes || k === key) break
    store.delete(k)
    total -= p.data.length
  }
}

const startsWith = (data: Buffer, bytes: number[], at = 0) => bytes.every((b, i) => data[at + i] === b)
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0))

/** The picture type of a file's content, or null when it is no picture we take. */
export function pictureType(data: Buffer): { mime: string; ext: string } | null {
  if (startsWith(data, [0xff, 0xd8, 0xff])) return { mime: 'image/jpeg', ext: 'jpg' }
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { mime: 'image/png', ext: 'png' }
  if (startsWith(data, ascii('GIF87a')) || startsWith(data, ascii('GIF89a')))
    return { mime: 'image/gif', ext: 'gif' }
  if (startsWith(data, ascii('RIFF')) && startsWith(data, ascii('WEBP'), 8))
    return { mime: 'image/webp', ext: 'webp' }
  // iPhone photos: an ISO media file whose brand is one of HEIF's.
  if (startsWith(data, ascii('ftyp'), 4)) {
    const brand = data.subarray(8, 12).toString('latin1')
    if (['heic', 'heix', 'mif1', 'msf1'].includes(brand)) return { mime: 'image/heic', ext: 'heic' }
  }
  return null
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: maxPictureBytes, files: 1, fields: 10, fieldSize: 1024, parts: 12 },
    })

    post(scope, 'qvt-utils/fileUpload/web/V1/fileUploadToCloud', async ({ request }) => {
      if (!request.isMultipart()) return fail('请选择图片')
      let picture: Buffer | null = null
      let folderName = ''
      try {
        for await (const part of request.parts()) {
          if (part.type === 'file') {
            const data = await part.toBuffer()
            if (part.fieldname === 'files') picture = data
          } else if (part.fieldname === 'folderName') {
            folderName = String(part.value)
          }
        }
      } catch (error) {
        if (error instanceof scope.multipartErrors.RequestFileTooLargeError) return fail('图片不能超过10MB')
        return fail('上传失败，请重试')
      }
      if (!picture || picture.length === 0) return fail('请选择图片')
      const type = pictureType(picture)
      if (!type) return fail('只能上传图片')
      // The folder becomes part of an address: letters and digits only.
      const folder = /^[A-Za-z0-9]{1,40}$/.test(folderName) ? folderName : 'common'
      const key = `${folder}/${randomBytes(12).toString('hex')}.${type.ext}`
      keep(storeOf(ctx), key, { mime: type.mime, data: picture })
      return ok([`${ctx.settings.publicUrl || 'http://localhost'}/uploads/${key}`])
    })
  })
}

/** GET /uploads/<folder>/<name>: a stored picture, with the type its content showed. */
export function servePicture(ctx: Ctx) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const key = (request.params as { '*'?: string })['*'] ?? ''
    const stored = storeOf(ctx).get(key)
    if (!stored) return reply.code(404).send({ error: 'not found' })
    return reply
      .header('content-type', stored.mime)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(stored.data)
  }
}
