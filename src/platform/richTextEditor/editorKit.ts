import type { ComponentType } from 'react';

import type { RichTextController } from './RichTextController';
import type { RichTextCommand } from './types';

export interface RichTextEditorProps {
  controller: RichTextController;
  placeholder: string;
  placeholderTextColor: string;
  textColor: string;
  testID?: string;
  accessibilityLabel?: string;
}

/** The editor component of this platform and the commands its toolbar may offer. */
export interface RichTextEditorKit {
  readonly Editor: ComponentType<RichTextEditorProps>;
  readonly commands: readonly RichTextCommand[];
}
