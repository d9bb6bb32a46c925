import { Capacitor } from '@capacitor/core'
import { Media } from '@capacitor-community/media'

/** Saves image bytes into the phone's photo gallery. */
export interface GalleryPort {
  /** True when the gallery took the image under `fileName` (with its ending, e.g. "1700000000000.jpg"). */
  saveImage(bytes: Uint8Array, fileName: string, mime: string): Promise<boolean>
}

/** The album the app's pictures go to on Android. */
const ALBUM = '知澜'

function toBase64(bytes: Uint8Array): string {
  let s = ''
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(s)
}

const baseName = (fileName: string) => fileName.replace(/\.[^.]*$/, '')

/** On a device: the media plug-in, into the app's album (the plug-in adds the ending from the type). */
export const capacitorGallery: GalleryPort = {
  async saveImage(bytes, fileName, mime) {
    const path = `data:${mime};base64,${toBase64(bytes)}`
    if (Capacitor.getPlatform() !== 'android') {
      await Media.savePhoto({ path, fileName: baseName(fileName) })
      return true
    }
    const root = (await Media.getAlbumsPath()).path
    // Refused when the album exists already.
    await Media.createAlbum({ name: ALBUM }).catch(() => {})
    await Media.savePhoto({ path, albumIdentifier: `${root}/${ALBUM}`, fileName: baseName(fileName) })
    return true
  },
}

/** In a browser the image is downloaded under its name, which counts as saved. */
export const browserGallery: GalleryPort = {
  async saveImage(bytes, fileName, mime) {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mime }))
    try {
      const a = document.createElement('a')
      a.href = url
      a.download = fileName
      a.style.display = 'none'
      document.body.appendChild(a)
      a.click()
      a.remove()
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 1000)
    }
    return true
  },
}

/** The port in use (tests replace it). */
export const gallery: { port: GalleryPort } = {
  port: Capacitor.isNativePlatform() ? capacitorGallery : browserGallery,
}
