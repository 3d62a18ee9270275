// A file from an address, shown in the system's document viewer. Inside the shell it is downloaded
// into the cache and handed to the file-opener plugin; a browser opens the address in a new tab and
// has its own viewers. The plugins load with the first document, never on the start path.
import { isNativePlatform } from './native'

export interface DocumentBackend {
  /** Fetches `url` into a temporary file called `name`; resolves the file's path, rejects on failure. */
  download(url: string, name: string): Promise<string>
  /** Shows a fetched file in the system's viewer; rejects when none opens it. */
  open(path: string): Promise<void>
}

// The downloaded files share the cache with the plugins' own; a folder of their own keeps them apart.
const folder = 'documents'

const nativeDocuments: DocumentBackend = {
  async download(url, name) {
    const { Directory, Filesystem } = await import('@capacitor/filesystem')
    const { path } = await Filesystem.downloadFile({
      url,
      path: `${folder}/${name}`,
      directory: Directory.Cache,
      recursive: true,
    })
    if (!path) throw new Error('the download gave no file')
    return path
  },
  async open(path) {
    const { FileOpener } = await import('@capacitor-community/file-opener')
    await FileOpener.open({ filePath: path })
  },
}

// The browser downloads nothing itself: the new tab fetches the address and picks the viewer.
const browserDocuments: DocumentBackend = {
  download: async (url) => url,
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer')
  },
}

let chosen: DocumentBackend | null = null
const backend = () => chosen ?? (isNativePlatform() ? nativeDocuments : browserDocuments)

/** Hands in the back end (tests); none puts the platform's own back. */
export function useDocumentBackend(use?: DocumentBackend): void {
  chosen = use ?? null
}

const longestName = 100

/**
 * The temporary file's name: the address's last path segment, decoded, with every character a file
 * system treats specially replaced, so nothing of the address can climb out of the cache folder.
 */
export function documentName(url: string): string {
  const segment = new URL(url).pathname.split('/').pop() ?? ''
  let name: string
  try {
    name = decodeURIComponent(segment)
  } catch {
    name = segment
  }
  name = name
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '_')
    .replace(/^[.\s]+/, '')
    .trim()
  if (name.length > longestName) {
    const dot = name.lastIndexOf('.')
    const ext = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : ''
    name = name.slice(0, longestName - ext.length) + ext
  }
  return name || 'document'
}

function webAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * Downloads the file at `url` and, once that has worked, opens it in the system's viewer. A failed
 * download or a file that no viewer opens shows nothing. Only http(s) addresses are fetched.
 */
export async function documentOpen(url: string): Promise<void> {
  if (!webAddress(url)) {
    console.warn('documentOpen: not a web address', url)
    return
  }
  const documents = backend()
  let file: string
  try {
    file = await documents.download(url, documentName(url))
  } catch (e) {
    console.warn('documentOpen: download failed', url, e)
    return
  }
  try {
    await documents.open(file)
  } catch (e) {
    console.warn('documentOpen: no viewer opened it', file, e)
  }
}
