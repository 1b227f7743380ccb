// The HTML renderer (with its parser and style engine, a good part of the app's code) in a chunk
// of its own: notes and e-mails that hold HTML load it when they are first drawn. Nothing
// imports this module but through `import()` (see RenderHtml.tsx).
export { default as RenderHtml } from 'react-native-render-html';
