/**
 * @jest-environment jsdom
 */
import { screenFocus } from './screenFocus.web';

describe('screenFocus (browser)', () => {
  afterEach(() => {
    // Removing the focused element also returns the focus to the body for the next case.
    document.body.innerHTML = '';
  });

  function page() {
    // The heading needs tabindex -1: without it focus() on an h1 has no effect and the first two
    // cases would fail.
    document.body.innerHTML =
      '<h1 tabindex="-1">Faturas</h1><button>Voltar</button><input aria-label="CPF ou CNPJ">';
    const [heading, button, input] = ['h1', 'button', 'input'].map(
      (tag) => document.querySelector(tag) as HTMLElement,
    );
    return { heading, button, input };
  }

  it.each([
    ['nothing', 'H1', undefined],
    ['a button of the screen left', 'H1', 'button'],
    // The subscriber is typing: the keys must keep going where they go.
    ['a text field', 'INPUT', 'input'],
  ] as const)('with %s focused, the focus ends on the %s', (_case, after, before) => {
    const els = page();
    // With nothing focused first, activeElement is the body, which is no text field, so the
    // heading takes the focus.
    if (before) els[before].focus();
    screenFocus.moveTo(els.heading as never);
    expect(document.activeElement?.tagName).toBe(after);
  });
});
