import type { BackendKind } from '../backendKind';
import { PlainRichTextEditor } from './PlainRichTextEditor';
import type { RichTextEditorKit } from './editorKit';

type EnrichedModule = { enrichedEditorPort: RichTextEditorKit };

/** On the phone: the native rich-text editor in a cloud build, the plain stand-in with the local backend. */
export function createRichTextEditor(kind: BackendKind): RichTextEditorKit {
  if (kind !== 'cloud') return { Editor: PlainRichTextEditor, commands: [] };
  // Required here so that a local build and the tests never load the native component.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { enrichedEditorPort } = require('./enriched') as EnrichedModule;
  return enrichedEditorPort;
}
