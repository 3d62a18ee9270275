/**
 * Gives TypeScript callers the types of the .mjs module beside it: files maps each key to a path,
 * and ProjectTexts holds the text under that same key.
 */
export interface ProjectTexts {
  gradle: string
  pbxproj: string
  manifest: string
  filePaths: string
  openerPaths: string
  openerManifest: string
  settings: string
}
export const files: Record<keyof ProjectTexts, string>
export const sharedFolder: string
export function buildNumber(version: string): number
export function withVersion(
  texts: Pick<ProjectTexts, 'gradle' | 'pbxproj'>,
  version: string,
): Pick<ProjectTexts, 'gradle' | 'pbxproj'>
export function problemsOf(texts: ProjectTexts, version: string): string[]
export function setNativeVersions(root: string): string
export function checkNativeProjects(root: string): string[]
