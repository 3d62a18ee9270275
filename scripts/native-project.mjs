// The native projects' own settings that `npm run phone` writes and checks: the app's id and the
// version both shells report (the update check compares it with the back end's), the Android settings
// that keep the app's data to itself, and what the stores ask about (permissions, the privacy
// manifest). A template upgrade of a native project must not bring the old ones back.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

export const files = {
  gradle: 'android/app/build.gradle',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  filePaths: 'android/app/src/main/res/xml/file_paths.xml',
  // The file-opener plugin hands documents out through a provider of its own; this file of the app
  // takes the place of the plugin's list of the same name.
  openerPaths: 'android/app/src/main/res/xml/file_opener_paths.xml',
  openerManifest: 'node_modules/@capacitor-community/file-opener/android/src/main/AndroidManifest.xml',
  settings: 'src/settings.ts',
  infoPlist: 'ios/App/App/Info.plist',
  privacy: 'ios/App/App/PrivacyInfo.xcprivacy',
}

// The album is the system's photo picker and nothing saves to the gallery: Google Play asks for a
// declaration of these, and Apple for a reason text.
const galleryPermissions = [
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
]

// The required-reason APIs of the plugins: Preferences keeps its values in UserDefaults, Filesystem
// reads file times.
const reasonedApis = ['NSPrivacyAccessedAPICategoryUserDefaults', 'NSPrivacyAccessedAPICategoryFileTimestamp']

/** The one folder of the cache the app shares with other apps: where documents are downloaded to. */
export const sharedFolder = 'documents/'

/** The build number of a version: major × 10000 + minor × 100 + patch, so a newer version is larger. */
export function buildNumber(version) {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version)
  if (!parts) throw new Error(`the version "${version}" is not major.minor.patch`)
  const [major, minor, patch] = parts.slice(1).map(Number)
  if (minor > 99 || patch > 99) throw new Error(`the version "${version}" has a part above 99`)
  return major * 10000 + minor * 100 + patch
}

const gradleName = /(\bversionName\s+)"[^"]*"/
const gradleCode = /(\bversionCode\s+)\d+/
const marketing = /(\bMARKETING_VERSION\s*=\s*)[^;]+;/g
const projectVersion = /(\bCURRENT_PROJECT_VERSION\s*=\s*)[^;]+;/g

const applicationId = /(\bapplicationId\s+)"[^"]*"/
const bundleId = /(\bPRODUCT_BUNDLE_IDENTIFIER\s*=\s*)[^;]+;/g

/**
 * The Android and iOS project texts with their versions set to `version`, and their app id to
 * `appId` when given. The Java `namespace` stays: it is the package of MainActivity's source, not the
 * id the phone and the store know the app by.
 */
export function withVersion(texts, version, appId) {
  const code = buildNumber(version)
  let gradle = texts.gradle.replace(gradleName, `$1"${version}"`).replace(gradleCode, `$1${code}`)
  let pbxproj = texts.pbxproj.replace(marketing, `$1${version};`).replace(projectVersion, `$1${code};`)
  if (appId !== undefined) {
    if (!/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/.test(appId))
      throw new Error(`the app id "${appId}" is not a package name such as com.example.app`)
    gradle = gradle.replace(applicationId, `$1"${appId}"`)
    pbxproj = pbxproj.replace(bundleId, `$1${appId};`)
  }
  return { gradle, pbxproj }
}

const all = (text, pattern) =>
  [...text.matchAll(pattern)].map((m) => m[0].replace(/^[^=]*=\s*|;$/g, '').trim())

export const defaultAppId = 'com.qvt.river'

/** What is wrong with the project texts for an app of `version` and `appId`; empty when all is well. */
export function problemsOf(texts, version, appId = defaultAppId) {
  const problems = []
  const code = String(buildNumber(version))

  const name = /\bversionName\s+"([^"]*)"/.exec(texts.gradle)?.[1]
  const androidCode = /\bversionCode\s+(\d+)/.exec(texts.gradle)?.[1]
  if (name !== version) problems.push(`${files.gradle}: versionName is ${name ?? 'missing'}, not ${version}`)
  if (androidCode !== code)
    problems.push(`${files.gradle}: versionCode is ${androidCode ?? 'missing'}, not ${code}`)

  const names = all(texts.pbxproj, marketing)
  const codes = all(texts.pbxproj, projectVersion)
  if (!names.length || names.some((v) => v !== version))
    problems.push(`${files.pbxproj}: MARKETING_VERSION is ${names.join(', ') || 'missing'}, not ${version}`)
  if (!codes.length || codes.some((v) => v !== code))
    problems.push(
      `${files.pbxproj}: CURRENT_PROJECT_VERSION is ${codes.join(', ') || 'missing'}, not ${code}`,
    )

  const androidId = /\bapplicationId\s+"([^"]*)"/.exec(texts.gradle)?.[1]
  if (androidId !== appId)
    problems.push(`${files.gradle}: applicationId is ${androidId ?? 'missing'}, not ${appId}`)
  const iosIds = all(texts.pbxproj, bundleId)
  if (!iosIds.length || iosIds.some((v) => v !== appId))
    problems.push(
      `${files.pbxproj}: PRODUCT_BUNDLE_IDENTIFIER is ${iosIds.join(', ') || 'missing'}, not ${appId}`,
    )

  const declared = galleryPermissions.filter((p) =>
    new RegExp(`android\\.permission\\.${p}"`).test(texts.manifest),
  )
  if (declared.length)
    problems.push(`${files.manifest}: declares ${declared.join(', ')}, which no flow of the app needs`)
  if (/<key>NSPhotoLibraryAddUsageDescription<\/key>/.test(texts.infoPlist))
    problems.push(`${files.infoPlist}: asks to add to the photo library, which the app never does`)
  if (/<string>armv7<\/string>/.test(texts.infoPlist))
    problems.push(`${files.infoPlist}: requires armv7, which no supported iPhone has`)
  const missing = reasonedApis.filter((api) => !texts.privacy.includes(`<string>${api}</string>`))
  if (missing.length)
    problems.push(
      `${files.privacy}: ${texts.privacy ? `names no reason for ${missing.join(', ')}` : 'missing'}`,
    )

  const appVersion = /\bappVersion\s*=\s*['"]([^'"]*)['"]/.exec(texts.settings)?.[1]
  if (appVersion !== version)
    problems.push(`${files.settings}: appVersion is ${appVersion ?? 'missing'}, not ${version}`)

  const application = /<application\b[^>]*>/.exec(texts.manifest)?.[0] ?? ''
  if (!/\bandroid:allowBackup\s*=\s*"false"/.test(application))
    problems.push(
      `${files.manifest}: android:allowBackup must be "false", so the app's data stays out of backups`,
    )

  for (const key of ['filePaths', 'openerPaths']) {
    const shared = [...texts[key].matchAll(/<([\w-]+-path)\b([^>]*)\/?>/g)].map(([, kind, attrs]) => ({
      kind,
      path: /\bpath\s*=\s*"([^"]*)"/.exec(attrs)?.[1] ?? '',
    }))
    const wide = shared.filter((s) => s.kind !== 'cache-path' || s.path.replace(/\/?$/, '/') !== sharedFolder)
    if (!shared.length || wide.length)
      problems.push(
        `${files[key]}: only <cache-path path="${sharedFolder}"> may be shared` +
          (wide.length ? `, not ${wide.map((s) => `<${s.kind} path="${s.path}">`).join(', ')}` : ''),
      )
  }
  // Should an upgrade of the plugin rename its list, the app's file would no longer take its place.
  if (!/android:resource\s*=\s*"@xml\/file_opener_paths"/.test(texts.openerManifest))
    problems.push(
      `${files.openerManifest}: the plugin no longer reads @xml/file_opener_paths, so ${files.openerPaths} no longer limits what it shares`,
    )
  return problems
}

const read = (root) =>
  Object.fromEntries(
    Object.entries(files).map(([key, path]) => {
      const file = join(root, path)
      return [key, existsSync(file) ? readFileSync(file, 'utf8') : '']
    }),
  )

/** Writes the version of package.json and the app id into both native projects; answers the version. */
export function setNativeVersions(root, appId = defaultAppId) {
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'))
  const texts = read(root)
  const next = withVersion(texts, version, appId)
  if (next.gradle !== texts.gradle) writeFileSync(join(root, files.gradle), next.gradle)
  if (next.pbxproj !== texts.pbxproj) writeFileSync(join(root, files.pbxproj), next.pbxproj)
  return version
}

/** The problems of the native projects on disk for the version of package.json and the app id. */
export function checkNativeProjects(root, appId = defaultAppId) {
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'))
  return problemsOf(read(root), version, appId)
}
