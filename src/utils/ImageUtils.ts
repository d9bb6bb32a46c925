import type { AssetName } from '@/gen/assets'

/** Image file formats of the app's assets. */
export class ImageFormat {
  static readonly png = new ImageFormat('png')
  private constructor(readonly value: string) {}
}

export class ImageUtils {
  /** "assets/images/" + name + "." + extension; the name may hold subfolders. */
  static getImgPath(name: AssetName, format: ImageFormat = ImageFormat.png): string {
    return `assets/images/${name}.${format.value}`
  }
}
