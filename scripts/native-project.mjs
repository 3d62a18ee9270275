// The native projects' own settings that `npm run phone` writes and checks: the version both shells
// report (the update check compares it with the back end's), and the Android settings that keep the
// app's data to itself. A template upgrade of a native project must not bring the old ones back.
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
}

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

/** The Android and iOS project texts with their versions set to `version`. */
export function withVersion(texts, version) {
  const code = buildNumber(version)
  return {
    gradle: texts.gradle.replace(gradleName, `$1"${version}"`).replace(gradleCode, `$1${code}`),
    pbxproj: texts.pbxproj.replace(marketing, `$1${version};`).replace(projectVersion, `$1${code};`),
  }
}

const all = (text, pattern) =>
  [...text.matchAll(pattern)].map((m) => m[0].replace(/^[^=]*=\s*|;$/g, '').trim())

/** What is wrong with the project texts for an app of `version`; empty when all is well. */
export function problemsOf(texts, version) {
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

/** Writes the version of package.json into both native projects; answers the project's version. */
export function setNativeVersions(root) {
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'))
  const texts = read(root)
  const next = withVersion(texts, version)
  if (next.gradle !== texts.gradle) writeFileSync(join(root, files.gradle), next.gradle)
  if (next.pbxproj !== texts.pbxproj) writeFileSync(join(root, files.pbxproj), next.pbxproj)
  return version
}

/** The problems of the native projects on disk for the version of package.json. */
export function checkNativeProjects(root) {
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'))
  return problemsOf(read(root), version)
}
