// `npm run phone`: builds the web app for the back end of VITE_API_URL, copies it and the plugins into
// the Android and iOS projects (`cap sync`), writes the app's id and version into both, then checks
// that both projects hold this build, this id, this version and every plugin the app imports, that
// Android keeps the app's data to itself, and that no picture of Capacitor's template is left.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'
import { checkNativeProjects, defaultAppId, setNativeVersions } from './native-project.mjs'
import { distProblem, phoneSettingsProblem } from './phone-checks.mjs'
import { templatePictures } from './template-pictures.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const noBuild = process.argv.includes('--no-build')

// The build reads the .env files too; the shell's settings (capacitor.config.ts) and this script
// take the same values.
for (const [name, value] of Object.entries(loadEnv('production', root, 'VITE_'))) process.env[name] ??= value

const refused = phoneSettingsProblem(process.env)
if (refused) {
  console.error(`npm run phone: ${refused}`)
  process.exit(1)
}
if (noBuild) {
  const index = join(root, 'dist', 'index.html')
  const stale = existsSync(index)
    ? distProblem(readFileSync(index, 'utf8'), process.env.VITE_API_URL)
    : 'there is no dist/: run npm run phone without --no-build'
  if (stale) {
    console.error(`npm run phone: ${stale}`)
    process.exit(1)
  }
}
// As src/nativeIdentity.ts reads it (a unit test keeps the two defaults alike).
const appId = process.env.VITE_ANDROID_ID || defaultAppId
const run = (cmd, args) => {
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' })
  if (res.status !== 0) process.exit(res.status ?? 1)
}

if (!noBuild) run('npm', ['run', 'build'])

// The Capacitor CLI needs Node 22; on an older Node it runs under Node 22 from the npm registry.
const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor')
if (Number(process.versions.node.split('.')[0]) >= 22) run(process.execPath, [cli, 'sync'])
else run('npx', ['--yes', '--package', 'node@22', 'node', cli, 'sync'])

// The web view reads the files from the package itself: the compressed copies are for a web host and
// would only make the apps larger.
const copies = ['android/app/src/main/assets/public', 'ios/App/App/public']
for (const dir of copies) {
  for (const f of readdirSync(join(root, dir), { recursive: true })) {
    if (/\.(gz|br)$/.test(f)) rmSync(join(root, dir, f))
  }
}

const version = setNativeVersions(root, appId)

const problems = [...checkNativeProjects(root, appId)]
for (const picture of templatePictures(root))
  problems.push(`${picture} is Capacitor's template picture: run npm run pictures`)

const built = readFileSync(join(root, 'dist', 'index.html'), 'utf8')
for (const copy of copies.map((dir) => `${dir}/index.html`)) {
  const path = join(root, copy)
  if (!existsSync(path) || readFileSync(path, 'utf8') !== built)
    problems.push(`${copy} is not this build's index.html`)
}

// Every native plugin that src/platform imports, by package name.
const sources = readdirSync(join(root, 'src', 'platform'), { recursive: true })
  .filter((f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f))
  .map((f) => readFileSync(join(root, 'src', 'platform', f), 'utf8'))
const imported = new Set()
for (const text of sources) {
  for (const [, name] of text.matchAll(/(?:from\s+|import\()\s*['"]((?:@[^/'"]+\/)?[^/'"]+)/g))
    imported.add(name)
}
const plugins = [...imported].filter((name) => {
  const manifest = join(root, 'node_modules', name, 'package.json')
  return existsSync(manifest) && JSON.parse(readFileSync(manifest, 'utf8')).capacitor !== undefined
})

const android = readFileSync(join(root, 'android', 'capacitor.settings.gradle'), 'utf8')
const ios = readFileSync(join(root, 'ios', 'App', 'CapApp-SPM', 'Package.swift'), 'utf8')
for (const name of plugins) {
  if (!android.includes(`node_modules/${name}/`)) problems.push(`${name} is missing from the Android project`)
  if (!ios.includes(`node_modules/${name}"`)) problems.push(`${name} is missing from the iOS project`)
}

// On a clean clone the committed projects must already match what sync writes.
if (process.env.CI) {
  const changed = execFileSync('git', ['status', '--porcelain', '--', 'android', 'ios'], {
    cwd: root,
    encoding: 'utf8',
  })
  if (changed.trim()) problems.push(`the committed native projects were out of date:\n${changed}`)
}

if (problems.length) {
  console.error(`Phone projects are not in sync:\n- ${problems.join('\n- ')}`)
  process.exit(1)
}
console.log(
  `Phone projects in sync: this build for ${process.env.VITE_API_URL}, ${appId} version ${version} and ${plugins.length} plugins (${plugins.join(', ')}).`,
)
