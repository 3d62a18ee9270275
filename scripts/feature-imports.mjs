// The lint rule that keeps each feature's screens to themselves: a file under pages/<feature>/ imports
// its own feature and the shared layers only, scripts and `<style src>` alike. What two features share
// moves to components/ or utils/.
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

const src = fileURLToPath(new URL('../src', import.meta.url))
// styles/ holds the theme and the page-wide sheets, which belong to no feature.
const shared = new Set(['components', 'store', 'api', 'utils', 'platform', 'settings', 'styles'])

/** The folder or module under src/ that `specifier` names from `file`, split into parts; null when outside. */
function target(file, specifier) {
  let path
  if (specifier.startsWith('@/')) path = join(src, specifier.slice(2))
  else if (specifier.startsWith('.')) path = resolve(dirname(file), specifier)
  else return null
  const rel = relative(src, path)
  return rel.startsWith('..') ? null : rel.split(sep)
}

const featureImports = {
  meta: {
    type: 'problem',
    messages: {
      foreign:
        'A screen of pages/{{feature}}/ imports only its own feature, components, store, api, utils, platform, ' +
        'settings and styles: move what {{other}} shares to components/ or utils/.',
    },
    schema: [],
  },
  create(context) {
    const own = relative(src, context.filename).split(sep)
    if (own[0] !== 'pages' || own.length < 3) return {}
    const feature = own[1]
    const check = (specifier, node, loc) => {
      if (typeof specifier !== 'string') return
      const parts = target(context.filename, specifier)
      if (!parts) return
      const top = parts[0].replace(/\.(ts|vue)$/, '')
      if (shared.has(top) || (top === 'pages' && parts[1] === feature)) return
      const other = top === 'pages' && parts.length > 1 ? `pages/${parts[1]}` : top
      context.report({ node, loc, messageId: 'foreign', data: { feature, other } })
    }
    const fromSource = (node) => node.source && check(node.source.value, node)
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => check(node.source.value, node),
      Program(node) {
        // In a .vue file, the style sheets it takes by `src`.
        const fragment = context.sourceCode.parserServices?.getDocumentFragment?.()
        for (const block of fragment?.children ?? []) {
          if (block.type !== 'VElement' || block.name !== 'style') continue
          const attr = block.startTag.attributes.find((a) => !a.directive && a.key.name === 'src')
          if (attr?.value) check(attr.value.value, node, attr.loc)
        }
      },
    }
  },
}

export default { rules: { 'feature-imports': featureImports } }
