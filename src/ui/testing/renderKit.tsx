import type { RenderOptions } from '@testing-library/react-native';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

/**
 * Renders and then lets the icon fonts finish their (mocked) loading, so the icons' own state
 * updates land inside act instead of after the assertions.
 */
export async function renderKit(ui: ReactElement, options?: RenderOptions) {
  const view = render(ui, options);
  await act(async () => {});
  return view;
}
