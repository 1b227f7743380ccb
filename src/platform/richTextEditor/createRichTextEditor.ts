import type { BackendKind } from '../backendKind';
import { PlainRichTextEditor } from './PlainRichTextEditor';
import type { RichTextEditorKit } from './editorKit';

/** A browser gets the plain stand-in (see the `.native` sibling for the phone's editor). */
export function createRichTextEditor(_kind: BackendKind): RichTextEditorKit {
  return { Editor: PlainRichTextEditor, commands: [] };
}
