// A news body made fit for the screen: pictures no wider than the screen, paragraphs justified.
// Sanitising comes after this, on the rewritten text.

const imgStyle = '<img style="max-width:100%;height:auto;display:block;"'
const pStyle = '<p style="text-align: justify;word-wrap:break-word;word-break:normal"'

export function displayBody(html: string): string {
  // Only <p itself: <pre>, <param> and the like keep their start tags.
  return html.replace(/<img/g, imgStyle).replace(/<p(?=[\s>/])/g, pStyle)
}
