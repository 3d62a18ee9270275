// The back end's calls on a phone go through the phone's own HTTP stack (Capacitor's CapacitorHttp):
// the app's pages come from the web view's own origin, and a back end built for a native client need
// not answer the preflight that a cross-origin call with the user headers would send. Only these calls
// take this way; pictures, video segments and other fetches stay with the web view.
import type { HttpOptions, HttpResponse } from '@capacitor/core'

export type NativeHttp = { request(options: HttpOptions): Promise<Pick<HttpResponse, 'data' | 'status'>> }

let chosen: NativeHttp | null = null

/** Hands in the plugin (tests); none puts Capacitor's own back. */
export function useNativeHttp(use?: NativeHttp): void {
  chosen = use ?? null
}

const plugin = async (): Promise<NativeHttp> => chosen ?? (await import('@capacitor/core')).CapacitorHttp

/** The headers as one record, their names as given. */
function headersOf(init: HeadersInit | undefined): Record<string, string> {
  if (!init) return {}
  if (init instanceof Headers) return Object.fromEntries(init.entries())
  if (Array.isArray(init)) return Object.fromEntries(init)
  return { ...init }
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let text = ''
  // In slices: one call with every byte as an argument overflows the stack for a photo.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

/**
 * A form as the plugin takes it: each field a string or a base64 file. The plugin writes the
 * multipart body and its boundary itself, but Android sends no body at all without a content type.
 */
async function formOptions(form: FormData, headers: Record<string, string>): Promise<Partial<HttpOptions>> {
  const data: Array<Record<string, string>> = []
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') data.push({ key, value, type: 'string' })
    else
      data.push({
        key,
        value: await base64Of(value),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: value.name,
      })
  }
  for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name]
  return { data, dataType: 'formData', headers: { ...headers, 'Content-Type': 'multipart/form-data' } }
}

/**
 * One exchange through the plugin: the answer's body as the browser's path reads it (undefined when
 * it is no JSON), whatever the status. Rejects when no answer comes.
 */
export async function nativeSend(url: string, init: RequestInit, timeout: number): Promise<unknown> {
  const headers = headersOf(init.headers)
  const body = init.body
  // The app sends JSON text or a form; anything else would go out empty.
  if (body != null && typeof body !== 'string' && !(body instanceof FormData))
    throw new TypeError('the phone path sends a text or a form only')
  const options: HttpOptions = {
    url,
    method: init.method ?? 'GET',
    headers,
    connectTimeout: timeout,
    readTimeout: timeout,
    // Read as text: the plugin parses a JSON answer itself and hands anything else over as it came.
    responseType: 'text',
    ...(body instanceof FormData
      ? await formOptions(body, headers)
      : typeof body === 'string'
        ? { data: body }
        : {}),
  }
  const answer = await (await plugin()).request(options)
  const data: unknown = answer.data
  if (typeof data !== 'string') return data ?? undefined
  try {
    return JSON.parse(data)
  } catch {
    return undefined
  }
}
