/**
 * Types the functions that write the version and app id into the native projects and those that
 * list what is wrong there. Texts and paths share the keys of ProjectTexts, so a new file needs
 * its key here and in `files`.
 */
export interface ProjectTexts {
  gradle: string
  pbxproj: string
  manifest: string
  filePaths: string
  openerPaths: string
  openerManifest: string
  settings: string
  infoPlist: string
  privacy: string
}
export const files: Record<keyof ProjectTexts, string>
export const sharedFolder: string
export function buildNumber(version: string): number
export const defaultAppId: string
export function withVersion(
  texts: Pick<ProjectTexts, 'gradle' | 'pbxproj'>,
  version: string,
  appId?: string,
): Pick<ProjectTexts, 'gradle' | 'pbxproj'>
export function problemsOf(texts: ProjectTexts, version: string, appId?: string): string[]
export function setNativeVersions(root: string, appId?: string): string
export function checkNativeProjects(root: string, appId?: string): string[]
