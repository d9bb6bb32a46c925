/**
 * Every image asset of the app, by the name `LoadAssetImage` takes ("home/cup") and the full path.
 * `width` and `height` are the design units the screens lay the image out at; the files are
 * rendered at three times that size (scripts/render-assets.ts, sources in assets-src/images/).
 */
export interface AssetImage {
  /** The name without the folder "assets/images/" and without extension. */
  readonly name: string
  /** The path of the file, relative to the app's root ("assets/images/home/cup.png"). */
  readonly path: string
  readonly width: number
  readonly height: number
}

/** Pixels per design unit of the rendered files. */
export const ASSET_SCALE = 3

function img(name: string, width: number, height: number, ext: 'png' | 'jpg' = 'png'): AssetImage {
  return Object.freeze({ name, path: `assets/images/${name}.${ext}`, width, height })
}

export const AssetGenImage = Object.freeze({
  // toasts
  commonIconToastSuccess: img('common/icon_toast_success', 48, 48),
  commonIconToastFail: img('common/icon_toast_fail', 48, 48),

  // bottom tabs
  mainIconHomeDefault: img('main/icon_home_default', 22, 22),
  mainIconHomeSelect: img('main/icon_home_select', 22, 22),
  mainIconServiceDefault: img('main/icon_service_default', 22, 22),
  mainIconServiceSelect: img('main/icon_service_select', 22, 22),
  mainIconKnowledgeDefault: img('main/icon_knowledge_default', 22, 22),
  mainIconKnowledgeSelect: img('main/icon_knowledge_select', 22, 22),
  mainIconMineDefault: img('main/icon_mine_default', 22, 22),
  mainIconMineSelect: img('main/icon_mine_select', 22, 22),

  // splash and the first-start agreement dialog
  splashBgSplash: img('splash/bg_splash', 375, 812),
  splashSplashAll: img('splash/splash_all', 375, 812),
  splashBgPrivacy: img('splash/bg_privacy', 136, 85),
  splashIconCheckActive: img('splash/icon_check_active', 15, 15),
  splashIconCheckDefault: img('splash/icon_check_default', 15, 15),

  // login
  loginIconWechat: img('login/icon_wechat', 24, 24),
  loginIconCheckActive: img('login/icon_check_active', 16, 16),
  loginIconCheckDefault: img('login/icon_check_default', 16, 16),

  // mine, the start-flow agreement dialog and the about page
  mineIconApp: img('mine/icon_app', 120, 120),
  mineIconPrivacy: img('mine/icon_privacy', 85, 96),
  mineIconCheckActive: img('mine/icon_check_active', 16, 16),
  mineIconCheckDefault: img('mine/icon_check_default', 16, 16),
  mineClientServer: img('mine/client_server', 252, 252, 'jpg'),

} satisfies Record<string, AssetImage>)

export type AssetKey = keyof typeof AssetGenImage

/** All image assets, in the order above. */
export const assetImages: readonly AssetImage[] = Object.values(AssetGenImage)

