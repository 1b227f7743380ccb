import { backendKind } from '../../../../core/di/backend';
import { locator } from '../../../../core/di/locator';
import { RichTextEditorPort } from '../../../../core/di/ports';
import { createRichTextEditor } from '../../../../platform/richTextEditor/createRichTextEditor';
import type { RichTextEditorKit } from '../../../../platform/richTextEditor/editorKit';

/** Made when the composer first opens, so start-up pays nothing for the editor. */
export function richTextEditor(): RichTextEditorKit {
  if (!locator.isRegistered(RichTextEditorPort))
    locator.registerSingleton(RichTextEditorPort, createRichTextEditor(backendKind));
  return locator.get(RichTextEditorPort);
}
