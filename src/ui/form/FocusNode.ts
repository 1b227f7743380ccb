import type { TextInput } from 'react-native';

/**
 * The focus of one text field, owned by its form: whether the field has it, listeners told on
 * every change, and a way to give or take it.
 */
export class FocusNode {
  private focused = false;
  private input: Pick<TextInput, 'focus' | 'blur'> | null = null;
  private readonly listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this.focused;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }

  /** Called by the field the node belongs to. */
  attach(input: Pick<TextInput, 'focus' | 'blur'> | null): void {
    this.input = input;
  }

  /** Called by the field when it gains or loses the focus. */
  setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    this.listeners.forEach((listener) => listener());
  }
}
